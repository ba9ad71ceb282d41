import { apiRequest, apiRequestReply, isAccepted, refusalMessage } from '../../../Api/api_request';
import { CustomException } from '../../../Api/custom_exception';
import { somethingWentWrong, type MultipartForm } from '../../../Api/http_service';
import { debugLog } from '../../../utils/debug_log';
import { PrefKeys } from '../../../utils/shared_preference/pref_keys';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { ProfileData, ProfileEntity } from '../model/profile_entity';

export const profileGetPath = 'patients/get';
export const profileSetPath = 'patients/set';

/** What the patient sees when the save could not be sent or its reply not read. */
export const profileSendFailureMessage = 'ooops';

// Tells an accepted status other than 200 apart from a failure while sending.
const acceptedStatusNot200 = '\u0000accepted status other than 200';

/** The signed-in patient's own record. */
export class ProfileRepository {
  /** The profile, kept as the stored user record; an accepted reply without one fails and keeps the record. */
  async fetchProfileDetails(): Promise<ProfileData> {
    const entity = await apiRequest(profileGetPath, {}, ProfileEntity);
    if (!entity.data) throw new CustomException(somethingWentWrong);
    await SharedPref.setString(PrefKeys.userProfileData, ProfileData.toString(entity.data));
    return entity.data;
  }

  /**
   * Saves the form (multipart, its photo last). A failure while sending, or a reply that cannot be
   * read, throws "ooops"; an accepted status other than 200 "Something went wrong"; a refusal the
   * server's message.
   */
  async updatePharmacyDetail(form: MultipartForm): Promise<ProfileEntity> {
    let reply: ProfileEntity;
    try {
      reply = await apiRequestReply(profileSetPath, form, ProfileEntity, { statusFailureMessage: acceptedStatusNot200 });
    } catch (error) {
      if (error instanceof CustomException && error.message === acceptedStatusNot200) throw new CustomException(somethingWentWrong);
      debugLog(`Saving the profile failed: ${error instanceof Error ? error.message : String(error)}`);
      throw new CustomException(profileSendFailureMessage);
    }
    if (!isAccepted(reply)) throw new CustomException(refusalMessage(reply));
    return reply;
  }
}
