import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { SignupOtpRepository } from './signup_repository';
import { SignupError, SignupInitial, SignupLoading, SignupOtpSuccess, SignupSuccess, type SignupState } from './signup_state';

/** Sign-up's request states; any failure but `CustomException` passes through. */
export class SignupCubit extends Cubit<SignupState> {
  constructor(private readonly repository: SignupOtpRepository) {
    super(new SignupInitial());
  }

  getSignupOtpResp(params: Record<string, string>): Promise<void> {
    return this.run(async () => new SignupOtpSuccess(await this.repository.userSignupSendOtp(params)));
  }

  getSignupResp(params: Record<string, string>): Promise<void> {
    return this.run(async () => new SignupSuccess(await this.repository.userSignupApi(params)));
  }

  private async run(request: () => Promise<SignupState>): Promise<void> {
    this.emit(new SignupLoading());
    try {
      this.emit(await request());
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new SignupError(error.message));
    }
  }
}
