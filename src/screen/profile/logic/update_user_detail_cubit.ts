/*
 * Wraps the repository's profile update as a request cubit, handing the call to the inherited
 * `run` as a closure so the request starts only when `run` calls it.
 */
import type { MultipartForm } from '../../../Api/http_service';
import { RequestCubit } from '../../../toolkit/request_cubit';
import type { ProfileEntity } from '../model/profile_entity';
import type { ProfileRepository } from './profile_repository';

export class UpdateUserDetailCubit extends RequestCubit<ProfileEntity> {
  constructor(private readonly repository: Pick<ProfileRepository, 'updatePharmacyDetail'>) {
    super();
  }

  updateUserDetails(form: MultipartForm): Promise<void> {
    return this.run(() => this.repository.updatePharmacyDetail(form));
  }
}
