import { CustomException } from '../../../Api/custom_exception';
import type { MultipartForm } from '../../../Api/http_service';
import { Cubit } from '../../../toolkit/cubit';
import type { ProfileRepository } from './profile_repository';
import {
  UpdateUserDetailError,
  UpdateUserDetailInitial,
  UpdateUserDetailLoading,
  UpdateUserDetailSuccess,
  type UpdateUserDetailState,
} from './update_user_detail_state';

export class UpdateUserDetailCubit extends Cubit<UpdateUserDetailState> {
  constructor(private readonly repository: Pick<ProfileRepository, 'updatePharmacyDetail'>) {
    super(new UpdateUserDetailInitial());
  }

  /** Loading, then the saved reply or the failure's message; any other failure passes through. */
  async updateUserDetails(form: MultipartForm): Promise<void> {
    this.emit(new UpdateUserDetailLoading());
    try {
      this.emit(new UpdateUserDetailSuccess(await this.repository.updatePharmacyDetail(form)));
    } catch (error) {
      if (!(error instanceof CustomException)) throw error;
      this.emit(new UpdateUserDetailError(error.message));
    }
  }
}
