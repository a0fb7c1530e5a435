import { IonHeader } from '@ionic/react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { usePageScope } from '../routers/page_scope';
import { LoadAssetImage } from './load_image';
import './widgets.css';

/** Room for the status bar the page draws under. */
export const SAFE_TOP = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';

export interface MyAppBarProps {
  backgroundColor?: string;
  title?: string;
  /** The heading, centred. Pages pass their heading here and leave `title` empty. */
  centerTitle?: string;
  backImage?: string;
  actionName?: string;
  onPressed?: () => void;
  showBack?: boolean;
}

/**
 * The page's app bar: 48 high, heading, back button (asks the page's back handler first) and an
 * optional text action (data-key "actionName").
 */
export function MyAppBar({
  title = '',
  centerTitle = '',
  actionName = '',
  onPressed,
  showBack = true,
}: MyAppBarProps) {
  const scope = usePageScope();
  const heading = title !== '' ? title : centerTitle;
  const back = () => {
    // A page that has left (a second tap while it slides out) pops nothing more.
    if (scope?.ended) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (scope?.handleBack()) return;
    NavigatorUtils.popPage();
  };
  return (
    <IonHeader
      className="ion-no-border"
      mode="md"
      style={{ background: 'var(--app-bg)', boxShadow: 'none', paddingTop: SAFE_TOP }}
    >
      <div className="my-app-bar">
        <div
          className={`my-app-bar__title ${centerTitle !== '' ? 'my-app-bar__title--center' : ''}`}
          data-key="appbar_title"
        >
          <span className="my-app-bar__title-text">{heading}</span>
        </div>
        {showBack && (
          <button
            type="button"
            className="my-app-bar__back"
            title="返回"
            aria-label="返回"
            data-key="back"
            onClick={back}
          >
            <LoadAssetImage image="ic_back_black" width={24} height={24} color="currentColor" />
          </button>
        )}
        {actionName !== '' && (
          <button
            type="button"
            className="my-app-bar__action"
            data-key="actionName"
            onClick={() => onPressed?.()}
          >
            {actionName}
          </button>
        )}
      </div>
    </IonHeader>
  );
}
