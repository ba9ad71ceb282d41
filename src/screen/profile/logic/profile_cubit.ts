import { CustomException } from '../../../Api/custom_exception';
import { Cubit } from '../../../toolkit/cubit';
import type { ProfileRepository } from './profile_repository';
import { ProfileError, ProfileInitial, ProfileLoading, ProfileSuccess, type ProfileState } from './profile_state';

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly repository: Pick<ProfileRepository, 'fetchProfileDetails'>) {
    super(new ProfileInitial());
  }

  /** Loading, then the profile or the failure's message; any other failure passes through. */
  async getProfileResp(): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileSuccess(await this.repository.fetchProfileDetails()));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new ProfileError(error.message));
    }
  }
}
