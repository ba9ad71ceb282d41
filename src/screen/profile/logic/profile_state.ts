import type { ProfileData } from '../model/profile_entity';

/** The profile fetch's states. Plain objects without value equality, so every emitted state is new. */
export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileSuccess extends ProfileState {
  constructor(readonly profileData: ProfileData) {
    super();
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
