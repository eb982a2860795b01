export * from './stores';
export * from './app_stores';
export * from './sign_in_state';
