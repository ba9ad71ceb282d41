import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { LoginRepository } from './login_repository';
import { LoginError, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/** The sign-in screen's state holder. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly repository: LoginRepository) {
    super(new LoginInitial());
  }

  /** Loading, then the accepted reply or the failure's message; any other failure passes through. */
  async loginApi(params: Record<string, string>): Promise<void> {
    this.emit(new LoginLoading());
    try {
      this.emit(new LoginSuccess(await this.repository.callLoginApi(params)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new LoginError(error.message));
    }
  }
}
