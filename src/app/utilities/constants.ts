// The five build-time settings (Vite variables; defaults in .env).

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1';
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Scheme, host and path prefix of the API, without a trailing slash. */
export const apiBaseUrl: string = (setting(import.meta.env.VITE_API_BASE_URL) ?? `${origin()}/api`).replace(/\/+$/, '');

/** Scheme and host of the image store, ending with "/"; a path from the service follows it directly. */
export const imageBaseUrl: string = (() => {
  const base = setting(import.meta.env.VITE_IMAGE_BASE_URL) ?? `${origin()}/images/`;
  return base.endsWith('/') ? base : `${base}/`;
})();

/** Shown after the enterprise-code field. */
export const enterpriseDomainSuffix: string = import.meta.env.VITE_ENTERPRISE_DOMAIN_SUFFIX ?? '';

/** The support line, digits only. */
export const supportPhoneNumber: string = (import.meta.env.VITE_SUPPORT_PHONE_NUMBER ?? '').replace(/\D/g, '');

export interface DemoAccount {
  enterpriseCode: string;
  userName: string;
  password: string;
}

/** The demonstration account of the demo sign-in. */
export const demoAccount: DemoAccount = {
  enterpriseCode: import.meta.env.VITE_DEMO_ENTERPRISE_CODE ?? '',
  userName: import.meta.env.VITE_DEMO_USER_NAME ?? '',
  password: import.meta.env.VITE_DEMO_PASSWORD ?? '',
};
