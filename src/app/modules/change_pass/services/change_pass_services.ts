// The password change request "/ApiListUser/ChangePwd".
import { ApiRequest, clearRequestTimings } from '#/app/utilities/api_request';
import { JsonReader, requiredRecord, type JsonObject, type JsonValue } from '#/app/utilities/json_reader';
import type { ResultsModel } from '#/app/models/results_model';

/**
 * The "Data" of a password change: "ID" is the empty text when the service refuses the change, and
 * "Description" then gives the reason. Any other "ID", an absent one included, confirms it.
 */
export class ChangePassResult {
  refused = false;
  /** The reason of a refusal (absent: none given). */
  description?: string;

  static fromData(data: JsonValue | undefined): ChangePassResult {
    return requiredRecord(ChangePassResult.fromJson)(data);
  }

  private static fromJson(data: JsonObject): ChangePassResult {
    const result = new ChangePassResult();
    result.refused = data.ID === '';
    // The reason is read only from a refusal; a confirmation's "Description" is not looked at.
    if (result.refused) result.description = new JsonReader(data).text('Description');
    return result;
  }
}

export class ChangePassServices {
  /**
   * Asks the service to change the password; every text goes as typed, an absent user name as a bare
   * key. The service reads the passwords from the query, so the page's record of that URL is cleared
   * once the call is over.
   */
  static changePass(
    token: string | null | undefined,
    userName: string | null | undefined,
    currentPass: string,
    newPass: string,
    repeatedPass: string,
  ): Promise<ResultsModel<ChangePassResult>> {
    return ApiRequest.post(
      '/ApiListUser/ChangePwd',
      {
        token,
        query: [
          ['UID', userName],
          ['PwdOld', currentPass],
          ['PwdNew', newPass],
          ['PwdConfirm', repeatedPass],
        ],
      },
      ChangePassResult.fromData,
    ).finally(clearRequestTimings);
  }
}
