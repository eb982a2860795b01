import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { Nav, type ControllerType, type Page } from './navigation';

export const PageContext = createContext<Page | null>(null);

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
  const [controller] = useState(() => Nav.lookupFor(type, page));
  useLayoutEffect(() => {
    Nav.initialiseFor(type, page);
  }, [type, page]);
  return controller;
}
