// The token request "/authtoken": a form body and headers of its own, no bearer token, and the
// decoded reply handed back as it is.
import { ApiError, STATUS_ERROR_TEXT, parseReply, postRaw } from '#/app/utilities/api_request';
import { isJsonObject, type JsonValue } from '#/app/utilities/json_reader';
import { encodeFormComponent } from '#/app/utilities/query';

/** HTML form encoding: every name and value form-encoded, joined by "=", the pairs by "&". */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`).join('&');
}

export class LoginServices {
  /**
   * Asks for a token. Resolves with the decoded reply of a 200; fails with the reply's
   * "error_description" for another status (the fixed text when the body is the JSON null or gives
   * no description), and with the reader's text for a body that is empty or not JSON.
   */
  static async login(code: string, userName: string, password: string): Promise<JsonValue> {
    const reply = await postRaw(
      {
        path: '/authtoken',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          MaDoanhNghiep: code,
          ilang: 'vn',
        },
        body: encodeForm([
          ['grant_type', 'password'],
          ['username', userName],
          ['password', password],
        ]),
      },
      true,
    );
    const json = parseReply(reply.text ?? '');
    if (reply.status === 200) return json;
    const description = isJsonObject(json) ? json.error_description : undefined;
    throw new ApiError(typeof description === 'string' ? description : STATUS_ERROR_TEXT, 'status', reply.status);
  }
}
