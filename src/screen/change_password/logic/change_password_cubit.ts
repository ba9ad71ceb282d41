/*
 * Hands the password-change call to the inherited `run` as a function, so the request starts
 * inside `run` and its progress and outcome reach the screen as cubit states.
 */
import type { CommonEntity } from '../../../models/common_entity';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { ChangePasswordRepository } from './change_password_repository';

export class ChangePasswordCubit extends RequestCubit<CommonEntity> {
  constructor(private readonly repository: Pick<ChangePasswordRepository, 'callChangePassword'>) {
    super();
  }

  changePassword(params: { old_password: string; new_password: string }): Promise<void> {
    return this.run(() => this.repository.callChangePassword(params));
  }
}
