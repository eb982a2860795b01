export * from './navigation';
export { PageContext, usePage, useController } from './page_context';
