import type { CommonEntity } from '../../../models/common_entity';

/** The states of the password change. Plain objects without value equality, so every emitted state is new. */
export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoading extends ChangePasswordState {}

export class ChangePasswordSuccess extends ChangePasswordState {
  constructor(readonly response: CommonEntity) {
    super();
  }
}

export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly message: string) {
    super();
  }
}
