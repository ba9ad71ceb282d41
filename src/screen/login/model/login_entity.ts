/*
 * Describes the sign-in reply and its user once as types and once as field tables, from which the
 * records are read and written. The interface and the table must be changed together.
 */
import { defineRecord, f } from '../../../support/json/record';
import { envelope, type Envelope } from '../../../models/envelope';

/** The reply of "login". */
export type LoginEntity = Envelope<LoginData>;

/**
 * The user record is passed as a function because `LoginData` is initialised further down; naming
 * it directly here would throw while the module loads.
 */
export const LoginEntity = defineRecord<LoginEntity>('LoginEntity', envelope(f.record('data', () => LoginData)));

/** The signed-in user; also the shape in which the stored user record is read. */
export interface LoginData {
  id: string | null;
  mobile: string | null;
  patient_id: string | null;
  password: string | null;
  status: string | null;
  is_registered: string | null;
  /**
   * Whole units only: a balance of "250.75" is read as 250.
   */
  balance: number | null;
  accesstoken: string | null;
  profile_picture: string | null;
  firstname: string | null;
  lastname: string | null;
  patient_code: string | null;
  user_type: number | null;
  zipcode: string | null;
}

export const LoginData = defineRecord<LoginData>('LoginData', [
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
