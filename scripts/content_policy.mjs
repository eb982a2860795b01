// The Content-Security-Policy of the built app, from the two base URLs the build is given: scripts
// only from the app itself (no inline script, no eval), connections only to the API base, images
// only from the image base, the app and the blob: addresses of the image cache, styles as the UI
// toolkit needs them (its components write style elements and attributes). A base that is plain
// http is refused unless it is a loopback address: tokens and passwords travel to the API base.

/** The loopback host names and addresses (a plain-http base is allowed only for these). */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks one base URL given to the build; empty means the serving origin. Returns the URL, or throws
 * naming the setting when it is not https (or http on a loopback address).
 */
export function checkBase(name, value) {
  const text = (value ?? '').trim();
  if (text === '') return undefined;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} is not an absolute URL: ${text}`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url;
  throw new Error(`${name} must be an https URL (plain http only on a loopback address): ${text}`);
}

/** A source expression for everything under a base: its origin and path, ending in "/". */
function under(url) {
  const path = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${path}`;
}

/** The policy for the build's variables (`VITE_API_BASE_URL`, `VITE_IMAGE_BASE_URL`). */
export function contentPolicy(env) {
  const api = checkBase('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const images = checkBase('VITE_IMAGE_BASE_URL', env.VITE_IMAGE_BASE_URL);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${api ? under(api) : "'self'"}`,
    `img-src ${images ? `${under(images)} ` : ''}'self' blob:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The placeholder of index.html that the build fills in. */
export const POLICY_PLACEHOLDER = '%KORVANE_CSP%';

/**
 * The Vite plugin: in a build, fills the policy into index.html (a base the policy refuses stops the
 * build); the development server, which injects inline scripts of its own, drops the policy tag.
 */
export function contentPolicyPlugin(env) {
  let building = false;
  let policy = '';
  return {
    name: 'korvane-content-policy',
    configResolved(config) {
      building = config.command === 'build';
      if (building) policy = contentPolicy(env);
    },
    transformIndexHtml(html) {
      if (building) return html.replace(POLICY_PLACEHOLDER, policy);
      return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
    },
  };
}
