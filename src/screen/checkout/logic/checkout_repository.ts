import { CustomException } from '../../../Api/custom_exception';
import { HttpService, MultipartForm, somethingWentWrong, type FormBody } from '../../../Api/http_service';
import { defaultMapApiParams } from '../../../Api/support_api_params';
import { CheckoutEntity } from '../model/checkout_entity';

export const placeOrderPath = 'orders/place_order';

/** The form's text parts, then the identity parameters, then its file parts. */
function withIdentity(form: MultipartForm, identity: FormBody): MultipartForm {
  const sent = new MultipartForm();
  for (const part of form.parts) if ('value' in part) sent.addField(part.name, part.value);
  sent.addFields(identity);
  for (const part of form.parts) if ('file' in part) sent.addFile(part.name, part.file, part.filename);
  return sent;
}

/** Sends the order to the pharmacy. */
export class CheckoutRepository {
  /**
   * Posts the order and gives the whole reply, whatever its status_code: the state holder tells a
   * placed order from a refused one. A 2xx status other than 200 throws "Something went wrong".
   */
  async placeOrderApi(form: MultipartForm): Promise<CheckoutEntity> {
    const body = withIdentity(form, await defaultMapApiParams());
    const response = await new HttpService().postRequest(placeOrderPath, body);
    if (response.statusCode !== 200) throw new CustomException(somethingWentWrong);
    return CheckoutEntity.fromJson(response.data);
  }
}
