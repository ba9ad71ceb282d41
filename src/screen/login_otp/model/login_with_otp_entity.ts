/*
 * Declares the sign-in reply and its user data, each as a type and a runtime record under one
 * name, so a single import serves both type annotations and decoding.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "login/login_with_otp". */
export type LoginWithOTPEntity = Envelope<LoginWithOTPData>;

/**
 * The data record is passed as a function because its constant is initialised further down;
 * reading it directly here would throw at load.
 */
export const LoginWithOTPEntity = defineRecord<LoginWithOTPEntity>(
  'LoginWithOTPEntity',
  envelope(f.record('data', () => LoginWithOTPData)),
);

/** The user signed in with a one-time code; same keys as LoginData. */
export interface LoginWithOTPData {
  id: string | null;
  mobile: string | null;
  patient_id: string | null;
  password: string | null;
  status: string | null;
  is_registered: string | null;
  balance: number | null;
  accesstoken: string | null;
  profile_picture: string | null;
  firstname: string | null;
  lastname: string | null;
  patient_code: string | null;
  user_type: number | null;
  zipcode: string | null;
}

/**
 * Keys and kinds must stay in step with the interface above: balance and user_type are integers,
 * the rest texts.
 */
export const LoginWithOTPData = defineRecord<LoginWithOTPData>('LoginWithOTPData', [
  f.text('id'),
  f.text('mobile'),
  f.text('patient_id'),
  f.text('password'),
  f.text('status'),
  f.text('is_registered'),
  f.int('balance'),
  f.text('accesstoken'),
  f.text('profile_picture'),
  f.text('firstname'),
  f.text('lastname'),
  f.text('patient_code'),
  f.int('user_type'),
  f.text('zipcode'),
]);
