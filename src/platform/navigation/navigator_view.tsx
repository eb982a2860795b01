import { observer } from 'mobx-react-lite';
import { createElement, useDeferredValue } from 'react';
import { Nav, type Navigation } from './navigation';
import { NavigationContext, PageContext } from './page_context';
import './navigator_view.css';

/**
 * Renders the page stack: the top page is shown, the ones below keep their state and scroll. A new
 * stack is rendered in React's background render, which gives the browser its turns every few
 * milliseconds: a screen as large as the home screen is built over several short tasks rather than
 * one long one after the tap that opened it. The screen before stays until the new one is ready.
 */
export const NavigatorView = observer(function NavigatorView({ navigation = Nav }: { navigation?: Navigation }) {
  const pages = useDeferredValue(navigation.pages);
  return (
    <NavigationContext.Provider value={navigation}>
      <div className="nav-stack">
        {pages.map((page, index) => {
          const top = index === pages.length - 1;
          return (
            <div
              key={page.id}
              className={top ? 'nav-page nav-page-top' : 'nav-page nav-page-below'}
              data-route={page.name}
              aria-hidden={top ? undefined : true}
              inert={!top}
            >
              <PageContext.Provider value={page}>{createElement(page.view)}</PageContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigationContext.Provider>
  );
});
