/*
 * Fetches the profile through RequestCubit's run(), so the screen follows the cubit's states
 * instead of receiving the data from the call.
 */
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { ProfileData } from '../model/profile_entity';
import type { ProfileRepository } from './profile_repository';

export class ProfileCubit extends RequestCubit<ProfileData> {
  /**
   * Asking for this one method lets a test pass a plain object.
   */
  constructor(private readonly repository: Pick<ProfileRepository, 'fetchProfileDetails'>) {
    super();
  }

  getProfileResp(): Promise<void> {
    return this.run(() => this.repository.fetchProfileDetails());
  }
}
