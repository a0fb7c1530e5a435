import { useEffect, useRef } from 'react';
import { usePageScope } from '../routers/page_scope';

/**
 * The page's back-key handler (Android back key, the app bar's and the search bar's back buttons).
 * Return true for "handled, stay"; false lets the page be popped. Call it in the page component
 * (or any component inside the page); the latest registered handler is asked first.
 *
 *   useBackHandler(() => { if (canGoBackInFrame) { frameBack(); return true; } return false; });
 */
export function useBackHandler(handler: () => boolean): void {
  const scope = usePageScope();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!scope) return;
    const entry = { current: () => ref.current() };
    scope.backHandlers.push(entry);
    return () => {
      const i = scope.backHandlers.indexOf(entry);
      if (i >= 0) scope.backHandlers.splice(i, 1);
    };
  }, [scope]);
}
