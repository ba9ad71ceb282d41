/*
 * Runs the sign-in call through the inherited `run`, so callers read a reply or a refusal from the
 * cubit's state, not from the promise.
 */
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { LoginEntity } from '../model/login_entity';
import type { LoginRepository } from './login_repository';

/** The sign-in request's states. */
export class LoginCubit extends RequestCubit<LoginEntity> {
  constructor(private readonly repository: LoginRepository) {
    super();
  }

  loginApi(params: Record<string, string>): Promise<void> {
    return this.run(() => this.repository.callLoginApi(params));
  }
}
