import { apiRequestOrNull } from '../../../Api/api_request';
import { somethingWentWrong } from '../../../Api/http_service';
import { MembershipDetailsEntity } from '../model/membership_details_entity';

export const membershipDetailsPath = 'dashboard/membership_details';

/** A membership plan's benefits and terms. */
export class MembershipDetailsRepository {
  /** The reply on status_code "1", null otherwise; an accepted status other than 200 throws "Something went wrong.". */
  callMembershipDetailsAPI(params: { plan_id: string }): Promise<MembershipDetailsEntity | null> {
    return apiRequestOrNull(membershipDetailsPath, { plan_id: params.plan_id }, MembershipDetailsEntity, { statusFailureMessage: `${somethingWentWrong}.` });
  }
}
