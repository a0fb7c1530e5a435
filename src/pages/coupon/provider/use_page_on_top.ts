import { useCallback } from 'react';
import { PageScopes, usePageScope } from '../../../routers/page_scope';

/**
 * Whether the calling page is still the one shown. A page left by its back button may stay
 * mounted (hidden) for a while, so a late reply checks this before it closes anything: closing
 * then would pop the page below instead.
 */
export function usePageOnTop(): () => boolean {
  const scope = usePageScope();
  return useCallback(() => scope?.mounted === true && !scope.popped && PageScopes.top() === scope, [scope]);
}
