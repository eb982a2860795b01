/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_ENTERPRISE_DOMAIN_SUFFIX?: string;
  readonly VITE_SUPPORT_PHONE_NUMBER?: string;
  readonly VITE_DEMO_ENTERPRISE_CODE?: string;
  readonly VITE_DEMO_USER_NAME?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  /**
   * Arrives as text or undefined, so it needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string;
}

/**
 * Merges with Vite's own global declaration only while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
