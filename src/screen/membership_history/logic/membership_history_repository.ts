import { apiRequestOrNull } from '../../../Api/api_request';
import { MembershipHistoryEntity } from '../model/membership_history_entity';

export const membershipHistoryPath = 'dashboard/membership_history';

/** The memberships the patient has held. */
export class MembershipHistoryRepository {
  /** The reply on status_code "1", otherwise an empty reply; an accepted status other than 200 throws "Something went wrong". */
  async fetchMembershipHistoryList(): Promise<MembershipHistoryEntity> {
    return (await apiRequestOrNull(membershipHistoryPath, {}, MembershipHistoryEntity)) ?? MembershipHistoryEntity.create();
  }
}
