// The product lookup module's calls to the service: the product list and details, and the two
// calls that fill the side drawer's header.
import { ApiRequest } from '../../../utilities/api_request';
import type { ResultsModel } from '../../../models/results_model';

export class ProductServices {
  /** The user's configuration: "Data" holds "s_CompanyName" and "LinkLogo". */
  static getUserConfig(token: string | null | undefined): Promise<ResultsModel> {
    return ApiRequest.post('/User/getConfig', { token });
  }

  /** The user's information: "Data" holds "s_UID"; an absent user name goes as the bare key. */
  static getUserInfo(userName: string | null | undefined, token: string | null | undefined): Promise<ResultsModel> {
    return ApiRequest.post('/ApiListUser/getInfo', { token, query: [['s_UID', userName]] });
  }
}
