import type { LoginEntity } from '../model/login_entity';

/** The states of sign-in. Plain objects without value equality, so every emitted state is new. */
export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

/** The server accepted the sign-in and the session is stored. */
export class LoginSuccess extends LoginState {
  constructor(readonly response: LoginEntity) {
    super();
  }
}

export class LoginError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
