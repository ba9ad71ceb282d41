import { apiRequestReply } from '../../../Api/api_request';
import { somethingWentWrong } from '../../../Api/http_service';
import { CommonEntity } from '../../../models/common_entity';

export const accountDeletePath = 'login/inactive';

/** Closes the signed-in patient's account. */
export class AccountDeleteRepository {
  /** The reply whatever its status_code; an accepted status other than 200 throws "Something went wrong.". */
  deleteAccount(): Promise<CommonEntity> {
    return apiRequestReply(accountDeletePath, {}, CommonEntity, { statusFailureMessage: `${somethingWentWrong}.` });
  }
}
