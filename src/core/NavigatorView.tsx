import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useRead } from './AppScope';
import { type BackInterceptor, navigatorProvider, type Route } from './Navigator';
import { PageGuard } from './PageErrorBoundary';
import { useFocusOnTop } from './pageFocus';
import { useWatch } from './useWatch';

const RouteKeyContext = createContext<number | null>(null);

/**
 * Draws the page stack, each page its own `main` landmark: only the top page is visible and interactive; the pages beneath stay
 * mounted (hidden, inert) so they keep their scroll position and state. The page on top takes
 * the focus: a new page on its title, a page come back to on what had the focus there.
 */
export function NavigatorView() {
  const navigator = useWatch(useRead(navigatorProvider));
  const routes = navigator.routes;
  const sections = useRef(new Map<number, HTMLElement>());
  useFocusOnTop(routes.at(-1)?.key, sections);
  return (
    <>
      {routes.map((route, index) => (
        <RoutePage key={route.key} route={route} onTop={index === routes.length - 1} sections={sections} />
      ))}
    </>
  );
}

function RoutePage({
  route,
  onTop,
  sections,
}: {
  route: Route;
  onTop: boolean;
  sections: RefObject<Map<number, HTMLElement>>;
}) {
  const [titled, setTitled] = useState(false);
  const title = useMemo(() => ({ id: `page-title-${route.key}`, claim: setTitled }), [route.key]);
  return (
    <main
      ref={(element) => {
        if (element === null) return;
        sections.current.set(route.key, element);
        return () => {
          sections.current.delete(route.key);
        };
      }}
      className="route"
      data-page={route.name}
      // Named by its title, so it stays told apart from the landmarks of a page framed in it.
      aria-labelledby={titled ? title.id : undefined}
      hidden={!onTop}
      inert={!onTop}
    >
      <PageTitleContext.Provider value={title}>
        <InRoute routeKey={route.key}>
          <PageGuard where={route.name}>{route.element}</PageGuard>
        </InRoute>
      </PageTitleContext.Provider>
    </main>
  );
}

/** The id a page's own title takes, and how it says it is drawn (so the page is named by it). */
export interface PageTitle {
  readonly id: string;
  readonly claim: (drawn: boolean) => void;
}

const PageTitleContext = createContext<PageTitle | null>(null);

/** The title slot of the page the caller is drawn in; null outside the stack. */
export function usePageTitle(): PageTitle | null {
  return useContext(PageTitleContext);
}

/** The page-stack key of the page the caller is drawn in; null outside the stack. */
export function useRouteKey(): number | null {
  return useContext(RouteKeyContext);
}

/** Places a page in the route with this key (the stack does it; tests render one page so). */
export function InRoute({ routeKey, children }: { routeKey: number; children: ReactNode }) {
  return <RouteKeyContext.Provider value={routeKey}>{children}</RouteKeyContext.Provider>;
}

/** Lets the calling page answer back presses while it is the top page. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const key = useContext(RouteKeyContext);
  const navigator = useRead(navigatorProvider);
  const latest = useRef(interceptor);
  latest.current = interceptor;
  useEffect(() => {
    if (key === null) throw new Error('useBackInterceptor: the page is not inside the page stack');
    return navigator.intercept(key, () => latest.current());
  }, [key, navigator]);
}

/** Whether the calling page is the top page of the stack (true outside the stack). */
export function useIsTopPage(): boolean {
  const key = useContext(RouteKeyContext);
  const navigator = useWatch(useRead(navigatorProvider));
  return key === null || navigator.routes.at(-1)?.key === key;
}
