import { JsonReader, type JsonObject, type JsonValue } from '#/app/utilities/json_reader';

/** The reply envelope of every service call but sign-in. */
export class ResultsModel<T = never> {
  /** 0 means success; absent (or null) takes the error branch like any other code. */
  errorCode?: number;
  errorMessage?: string;
  data?: JsonValue;
  /** "Data" read with the caller's record classes (successful replies only). */
  value?: T;

  static fromJson(json: JsonObject): ResultsModel {
    const r = new JsonReader(json);
    const model = new ResultsModel();
    model.errorCode = r.int('ErrorCode');
    model.errorMessage = r.text('ErrorMessage');
    model.data = r.any('Data');
    return model;
  }

  get isSuccess(): boolean {
    return this.errorCode === 0;
  }
}
