import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { Nav, type ControllerType, type Navigation, type Page } from './navigation';

export const PageContext = createContext<Page | null>(null);

/** The navigation whose stack a view is shown in: the app's own, or the one a test renders. */
export const NavigationContext = createContext<Navigation>(Nav);

/** The page that a view belongs to. */
export function usePage(): Page {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/**
 * Finds the view's controller by type. The controller is made by the navigation layer on the
 * first lookup (so StrictMode's double render makes one), and its `onInit` runs once the view
 * is mounted.
 */
export function useController<T>(type: ControllerType<T>): T {
  const page = usePage();
  const navigation = useContext(NavigationContext);
  const [controller] = useState(() => navigation.lookupFor(type, page));
  useLayoutEffect(() => {
    navigation.initialiseFor(type, page);
  }, [navigation, type, page]);
  return controller;
}
