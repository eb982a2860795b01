export * from './navigation';
export { NavigationContext, PageContext, usePage, useController } from './page_context';
