import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { ChangePasswordRepository } from './change_password_repository';
import { ChangePasswordError, ChangePasswordInitial, ChangePasswordLoading, ChangePasswordSuccess, type ChangePasswordState } from './change_password_state';

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: Pick<ChangePasswordRepository, 'callChangePassword'>) {
    super(new ChangePasswordInitial());
  }

  /** Loading, then the accepted reply or the failure's message; any other failure passes through. */
  async changePassword(params: { old_password: string; new_password: string }): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      this.emit(new ChangePasswordSuccess(await this.repository.callChangePassword(params)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new ChangePasswordError(error.message));
    }
  }
}
