export * from './navigation';
export { ScreenLifetime, type Lifetime } from './lifetime';
export { NavigationContext, PageContext, usePage, useController } from './page_context';
