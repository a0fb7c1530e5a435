/**
 * The keyboard toolbar of a group of text fields (iOS): while one of the group's fields has
 * focus, a bar 45 high and as wide as the screen sits on the keyboard with "Previous" (up
 * arrow, disabled on the first field), "Next" (down arrow, disabled on the last) and "关闭"
 * at the right end, which removes focus and so closes the keyboard. Pages render
 * `<KeyboardToolbar config={Utils.getKeyboardActionsConfig(t, nodes)} />` once per group;
 * it draws nothing where the config is not enabled (Android, the browser).
 */
import { Keyboard } from '@capacitor/keyboard';
import { type CSSProperties, useEffect, useState } from 'react';
import type { FocusNode, KeyboardActionsConfig } from '../utils/utils';
import { KeyboardPlatform } from './keyboard';

function focusTarget(node: FocusNode): HTMLElement | null {
  const el = node.current;
  if (!el) return null;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector<HTMLElement>('input, textarea') ?? el;
}

function indexOfFocused(config: KeyboardActionsConfig): number {
  const active = document.activeElement;
  if (!active) return -1;
  return config.actions.findIndex((a) => {
    const el = a.focusNode.current;
    return el !== null && (el === active || el.contains(active));
  });
}

function moveFocus(node: FocusNode | undefined): void {
  if (!node) return;
  const el = node.current as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
  if (el && typeof el.setFocus === 'function') void el.setFocus();
  else focusTarget(node)?.focus();
}

export function KeyboardToolbar({ config }: { config: KeyboardActionsConfig | null | undefined }) {
  const [focused, setFocused] = useState(-1);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (!config?.enabled) return;
    const update = () => setFocused(indexOfFocused(config));
    // On focusout the next element is not focused yet: look again a moment later.
    const later = () => setTimeout(update, 0);
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', later);
    update();
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', later);
    };
  }, [config]);

  useEffect(() => {
    if (!config?.enabled || !KeyboardPlatform.isIOS()) return;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => setKeyboardHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0)),
    ];
    void KeyboardPlatform.hideAccessoryBar();
    return () => {
      for (const h of handles) void h.then((x) => x.remove());
    };
  }, [config?.enabled]);

  if (!config?.enabled || focused < 0) return null;
  const last = config.actions.length - 1;
  const action = config.actions[focused];
  const bar: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: keyboardHeight,
    height: config.barHeight,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    background: config.keyboardBarColor,
    zIndex: 99999,
  };
  const arrow: CSSProperties = {
    border: 0,
    background: 'transparent',
    fontSize: 20,
    width: 44,
    height: '100%',
  };
  // Buttons keep the focus where it is while they are pressed.
  const keep = (e: React.PointerEvent | React.MouseEvent) => e.preventDefault();
  return (
    <div style={bar} data-testid="keyboard-toolbar">
      <button
        type="button"
        aria-label="Previous"
        style={arrow}
        disabled={focused === 0}
        onPointerDown={keep}
        onMouseDown={keep}
        onClick={() => moveFocus(config.actions[focused - 1]?.focusNode)}
      >
        ↑
      </button>
      <button
        type="button"
        aria-label="Next"
        style={arrow}
        disabled={focused === last}
        onPointerDown={keep}
        onMouseDown={keep}
        onClick={() => moveFocus(config.actions[focused + 1]?.focusNode)}
      >
        ↓
      </button>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        style={{ border: 0, background: 'transparent', padding: action?.closePadding ?? 5, fontSize: 16 }}
        onPointerDown={keep}
        onMouseDown={keep}
        onClick={() => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          setFocused(-1);
        }}
      >
        {action?.closeText ?? '关闭'}
      </button>
    </div>
  );
}
