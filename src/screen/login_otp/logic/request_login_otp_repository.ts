import { apiRequestReply } from '../../../Api/api_request';
import { RequestLoginOtpEntity } from '../model/request_login_otp_entity';

export const requestLoginOtpPath = 'login/login_send_otp';

/** Asks the server to send a sign-in code to a number. */
export class RequestLoginOtpRepository {
  /** The reply whatever its status_code; every failure arrives as one `CustomException`. */
  requestOtp(params: Record<string, string>): Promise<RequestLoginOtpEntity> {
    return apiRequestReply(requestLoginOtpPath, params, RequestLoginOtpEntity);
  }
}
