import { defineRecord, f } from '../../../generated/json/base/record';

/** The reply of "login/login_send_otp"; its data is a text. */
export interface RequestLoginOtpEntity {
  status_code: string | null;
  status_message: string | null;
  datetime: string | null;
  data: string | null;
}

export const RequestLoginOtpEntity = defineRecord<RequestLoginOtpEntity>('RequestLoginOtpEntity', [
  f.text('status_code'),
  f.text('status_message'),
  f.text('datetime'),
  f.text('data'),
]);
