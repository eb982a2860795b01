export * from './stores';
export * from './app_stores';
export { ACCESS_TOKEN_KEY, CODE_KEY, EMAIL_KEY } from './sign_in_state';
export * from './session';
