import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted. Replies that arrive after a page has gone
 * are ignored: `if (!mounted.current) return;`.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
