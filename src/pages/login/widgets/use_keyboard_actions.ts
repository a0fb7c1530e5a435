import { useMemo } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { type FocusNode, type KeyboardActionsConfig, Utils } from '../../../utils/utils';

/** The keyboard-toolbar configuration (iOS) of a page's fields, in the order given. */
export function useKeyboardActions(nodes: FocusNode[]): KeyboardActionsConfig {
  const theme = useAppTheme();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the nodes are the page's own refs, fixed for its life
  return useMemo(() => Utils.getKeyboardActionsConfig(theme, nodes), [theme.isDark]);
}
