import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "login/login_send_otp"; its data is a text. */
export type RequestLoginOtpEntity = Envelope<string>;

export const RequestLoginOtpEntity = defineRecord<RequestLoginOtpEntity>(
  'RequestLoginOtpEntity',
  envelope(f.text('data')),
);
