/**
 * Header of the search pages: back button (data-key "search_back"), the search field
 * (data-key "srarch_text_field") and "搜索".
 *
 *   <IonPage data-pageid="his_order_search">
 *     <SearchBar hintText="请输入手机号" keyboardType="phone" onPressed={(text) => search(text)}
 *       onListener={(text) => { typed = text; }} />
 *     <IonContent>...</IonContent>
 *   </IonPage>
 */
import { IonHeader } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { usePageScope } from '../routers/page_scope';
import { type KeyboardType, keyboardAttrs } from './keyboard_type';
import { LoadAssetImage } from './load_image';
import './widgets.css';
import './search_bar.css';
import { Colours } from '../res/colours';
import { SAFE_TOP } from './app_bar';

/**
 * What a search page passes in. The typed text lives in the bar itself, so the page learns it only
 * through the two callbacks.
 */
export interface SearchBarProps {
  backImage?: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  isBackHide?: boolean;
  isAutofocus?: boolean;
  /**
   * Called by the search button alone, with the current text, which may be empty.
   */
  onPressed: (text: string) => void;
  /**
   * Called with an empty string on mount, then on each edit, on clearing, and when the cursor or
   * selection moves, so the same text can arrive several times in a row.
   */
  onListener?: (text: string) => void;
}

/**
 * The field is controlled by local state, and edits and the clear button both go through one
 * function that updates the state and tells the page. The back button asks the page's own handler
 * before it pops.
 */
export function SearchBar({
  hintText = '',
  keyboardType = 'text',
  isBackHide = false,
  isAutofocus = false,
  onPressed,
  onListener,
}: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Holds the callback of the latest render, so the mount effect and a clear that runs a frame
  // later never call an outdated one, and a new function from the page does not rerun an effect.
  const listener = useRef(onListener);
  listener.current = onListener;
  const scope = usePageScope();

  // Gives the page a defined starting value before anything is typed.
  useEffect(() => {
    listener.current?.('');
  }, []);

  useEffect(() => {
    if (!isAutofocus) return;
    // Focus waits for a timer turn after the effect; the cleanup cancels it if the bar unmounts
    // first.
    const id = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(id);
  }, [isAutofocus]);

  // Fit to be called from a later frame: it reads nothing of the rendered text, only the value
  // passed in and the listener ref.
  const change = (value: string) => {
    setText(value);
    listener.current?.(value);
  };

  const back = () => {
    // A page that has left (a second tap while it slides out) pops nothing more.
    if (scope?.ended) return;
    // Takes focus off the field before the page's handler or the pop runs.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A true result means the page has dealt with the back itself, so nothing is popped. Without a
    // page scope the result is undefined and the pop goes ahead.
    if (scope?.handleBack()) return;
    NavigatorUtils.popPage();
  };

  const attrs = keyboardAttrs(keyboardType);
  return (
    <IonHeader
      // The page's banner is its app bar; this header is the page's search.
      role="search"
      className="ion-no-border"
      mode="md"
      style={{ background: 'var(--app-bg)', boxShadow: 'none', paddingTop: SAFE_TOP }}
    >
      <div className="search-bar">
        {/* Hidden back button: not shown, not tappable, no room; the field starts at the left edge. */}
        {!isBackHide && (
          <button
            type="button"
            className="search-bar__back"
            data-key="search_back"
            aria-label="返回"
            onClick={back}
          >
            <LoadAssetImage image="ic_back_black" width={24} height={24} color="currentColor" />
          </button>
        )}
        <div className="search-bar__field">
          <LoadAssetImage
            image="order/order_search"
            width={16}
            height={16}
            color={Colours.text_gray}
            style={{ margin: '0 4px 0 8px' }}
          />
          <input
            ref={input}
            className="app-plain-input"
            data-key="srarch_text_field"
            type={attrs.type === 'tel' ? 'tel' : 'text'}
            inputMode={attrs.inputMode}
            enterKeyHint="done"
            autoComplete="off"
            placeholder={hintText}
            value={text}
            onChange={(e) => change(e.target.value)}
            onSelect={(e) => {
              // cursor moves reach the listener as well
              if (e.currentTarget.value === text) listener.current?.(text);
            }}
            onKeyDown={(e) => {
              // Enter only leaves the field; it does not start a search.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
          <button
            type="button"
            className="app-icon-button app-hit-44"
            data-key="search_clear"
            aria-label="清除"
            onClick={() => requestAnimationFrame(() => change(''))}
          >
            <LoadAssetImage
              image="order/order_delete"
              width={16}
              height={16}
              color={Colours.text_gray}
              style={{ margin: '0 8px' }}
            />
          </button>
        </div>
        <button
          type="button"
          className="search-bar__search app-hit-44"
          data-key="search_button"
          onClick={() => onPressed(text)}
        >
          搜索
        </button>
      </div>
    </IonHeader>
  );
}
