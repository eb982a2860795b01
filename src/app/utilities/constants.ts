// The build-time settings (Vite variables; defaults in .env): the five of the app and the calls'
// time limit.

export interface DemoAccount {
  enterpriseCode: string;
  userName: string;
  password: string;
}

export interface Settings {
  /** Scheme, host and path prefix of the API, without a trailing slash. */
  apiBaseUrl: string;
  /** Scheme and host of the image store, ending with "/"; a path from the service follows it directly. */
  imageBaseUrl: string;
  /** Shown after the enterprise-code field. */
  enterpriseDomainSuffix: string;
  /** The support line, digits only. */
  supportPhoneNumber: string;
  /** The demonstration account of the demo sign-in. */
  demoAccount: DemoAccount;
  /** How long a call may wait for its complete reply before it fails as a connection failure. */
  requestTimeLimitMs: number;
}

/** The time limit of a call when the build sets none. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 60_000;

/** The build variables the settings come from. */
export type SettingVariables = Pick<
  ImportMetaEnv,
  | 'VITE_API_BASE_URL'
  | 'VITE_IMAGE_BASE_URL'
  | 'VITE_ENTERPRISE_DOMAIN_SUFFIX'
  | 'VITE_SUPPORT_PHONE_NUMBER'
  | 'VITE_DEMO_ENTERPRISE_CODE'
  | 'VITE_DEMO_USER_NAME'
  | 'VITE_DEMO_PASSWORD'
  | 'VITE_REQUEST_TIME_LIMIT_MS'
>;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The settings from the build's variables. The two base URLs default to the serving origin's /api
 * and /images/, so one build works from any origin that serves the service beside it.
 */
export function readSettings(env: SettingVariables, origin: string): Settings {
  const image = setting(env.VITE_IMAGE_BASE_URL) ?? `${origin}/images/`;
  return {
    apiBaseUrl: (setting(env.VITE_API_BASE_URL) ?? `${origin}/api`).replace(/\/+$/, ''),
    imageBaseUrl: image.endsWith('/') ? image : `${image}/`,
    enterpriseDomainSuffix: env.VITE_ENTERPRISE_DOMAIN_SUFFIX ?? '',
    supportPhoneNumber: (env.VITE_SUPPORT_PHONE_NUMBER ?? '').replace(/\D/g, ''),
    demoAccount: {
      enterpriseCode: env.VITE_DEMO_ENTERPRISE_CODE ?? '',
      userName: env.VITE_DEMO_USER_NAME ?? '',
      password: env.VITE_DEMO_PASSWORD ?? '',
    },
    requestTimeLimitMs: timeLimit(env.VITE_REQUEST_TIME_LIMIT_MS),
  };
}

/** A positive whole number of milliseconds; anything else gives the default. */
function timeLimit(value: string | undefined): number {
  const text = setting(value);
  const ms = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  return ms > 0 ? ms : DEFAULT_REQUEST_TIME_LIMIT_MS;
}

function servingOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1';
}

const settings = readSettings(import.meta.env, servingOrigin());

export const apiBaseUrl: string = settings.apiBaseUrl;
export const imageBaseUrl: string = settings.imageBaseUrl;
export const enterpriseDomainSuffix: string = settings.enterpriseDomainSuffix;
export const supportPhoneNumber: string = settings.supportPhoneNumber;
export const demoAccount: DemoAccount = settings.demoAccount;
export const requestTimeLimitMs: number = settings.requestTimeLimitMs;
