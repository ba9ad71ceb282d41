import type { ProfileEntity } from '../model/profile_entity';

/** The profile save's states. Plain objects without value equality, so every emitted state is new. */
export abstract class UpdateUserDetailState {}

export class UpdateUserDetailInitial extends UpdateUserDetailState {}

export class UpdateUserDetailLoading extends UpdateUserDetailState {}

export class UpdateUserDetailSuccess extends UpdateUserDetailState {
  constructor(readonly response: ProfileEntity) {
    super();
  }
}

export class UpdateUserDetailError extends UpdateUserDetailState {
  constructor(readonly message: string) {
    super();
  }
}
