// The four values of the side drawer's header (who is signed in), held by each drawer screen's
// controller and loaded when it starts, and the two calls that fetch them.
// See `src/examples/drawer_screen.tsx`.
//
// A widget that draws a drawer screen takes the drawer's frame from the screen (see
// `period_list_screen.tsx`), so the kit never reaches into the drawer module itself.
import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifetime } from '#/platform/navigation';
import { session } from '#/platform/stores';
import type { ResultsModel } from '#/app/models/results_model';
import { ApiRequest } from '#/app/utilities/api_request';
import { imageBaseUrl } from '#/app/utilities/constants';
import { JsonReader, isJsonObject, type JsonValue } from '#/app/utilities/json_reader';
import { WHOLE_APP, silentServiceCall } from './service_call';

type Token = string | null | undefined;

/** The two calls of the header. */
export const DrawerHeaderServices = {
  /** The user's configuration: "Data" holds "s_CompanyName" and "LinkLogo". */
  getUserConfig(token: Token): Promise<ResultsModel> {
    return ApiRequest.post('/User/getConfig', { token });
  },

  /** The user's information: "Data" holds "s_UID"; an absent user name goes as the bare key. */
  getUserInfo(userName: string | null | undefined, token: Token): Promise<ResultsModel> {
    return ApiRequest.post('/ApiListUser/getInfo', { token, query: [['s_UID', userName]] });
  },
};

/**
 * The header's values. The two calls send the session's token, show no overlay and have no failure
 * handler: a failed call leaves the values as they were; an error code from the service shows its
 * notice. Replies that come after the screen's lifetime ended (a drawer entry, sign-out) do nothing,
 * so no notice shows over the next screen or the sign-in screen.
 */
export class DrawerHeaderInfo {
  /** The user id. */
  name = '';
  /** The enterprise code. */
  code = '';
  /** The company name. */
  company = '';
  /** The logo's address. */
  url = '';

  /** `lifetime`: the screen whose controller holds the values. */
  constructor(private readonly lifetime: Lifetime = WHOLE_APP) {
    makeObservable<DrawerHeaderInfo, 'set'>(this, { name: observable, code: observable, company: observable, url: observable, set: action });
  }

  /** Starts both calls, info first, without waiting for either. */
  load(): void {
    void this.getUserInfo();
    void this.getUserConfig();
  }

  async getUserInfo(): Promise<void> {
    const data = await this.call(async () => DrawerHeaderServices.getUserInfo(session.userName, session.token));
    if (data === undefined) return;
    const name = readText(data, 's_UID');
    if (name === false) return;
    this.set('name', name ?? '');
    this.set('code', session.code ?? '');
  }

  async getUserConfig(): Promise<void> {
    const data = await this.call(async () => DrawerHeaderServices.getUserConfig(session.token));
    if (data === undefined) return;
    const company = readText(data, 's_CompanyName');
    if (company === false) return;
    this.set('company', company ?? '');
    // Without a logo path no address can be formed: the handling stops here.
    const logo = readText(data, 'LinkLogo');
    if (logo === false || logo === undefined) return;
    this.set('url', imageBaseUrl + logo);
  }

  private set(key: 'name' | 'code' | 'company' | 'url', value: string): void {
    runInAction(() => (this[key] = value));
  }

  /** Runs a header call; its "Data" on success, undefined when it failed or the service refused. */
  private async call(send: () => Promise<ResultsModel>): Promise<JsonValue | null | undefined> {
    const done = await silentServiceCall(this.lifetime, send, { onFailure: () => undefined });
    return done ? (done.reply.data ?? null) : undefined;
  }
}

/** A text under a key of "Data": the text, undefined when absent or null, false when not a text. */
function readText(data: JsonValue | null, key: string): string | undefined | false {
  if (!isJsonObject(data)) return false;
  try {
    return new JsonReader(data).text(key);
  } catch {
    return false;
  }
}

/** What a drawer screen's frame takes: the app bar's title, the header values and the content. */
export interface DrawerFrameProps {
  title: ReactNode;
  header: DrawerHeaderInfo;
  /** Buttons at the end of the app bar. */
  end?: ReactNode;
  children?: ReactNode;
}

/** The drawer screen frame a screen hands to a kit widget (the drawer module's `DrawerScreen`). */
export type DrawerFrame = ComponentType<DrawerFrameProps>;
