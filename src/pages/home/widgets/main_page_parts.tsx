import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import './main_page.css';

/** The two names of the pinned header. */
export function MainPageHeader({
  userName,
  businessName,
  isDark,
}: {
  userName: string;
  businessName: string;
  isDark: boolean;
}) {
  const colour = isDark ? '#B8B8B8' : '#FFFFFF';
  return (
    <>
      <span className="main-page__business" style={{ color: colour }} data-key="main_business_name">
        {businessName}
      </span>
      <span className="main-page__user" style={{ color: colour }} data-key="main_user_name">
        {userName}
      </span>
    </>
  );
}

/** One entry of the dashboard: its number, image and label, and the path a tap opens (none: no action). */
export interface MainPageEntry {
  number: number;
  image: string | null;
  label: string | null;
  path: string | null;
}

function open(entry: MainPageEntry): void {
  if (entry.path !== null) NavigatorUtils.push(entry.path);
}

/** One of the three entries of the tab card: "main/" image above the label. */
export function MainPageTab({ entry }: { entry: MainPageEntry }) {
  return (
    <button
      type="button"
      className="main-page__tab"
      data-key={`main_tab_${entry.number}`}
      onClick={() => open(entry)}
    >
      {entry.image !== null && <LoadAssetImage image={`main/${entry.image}`} width={35} height={35} />}
      <span>{entry.label ?? ''}</span>
    </button>
  );
}

/**
 * One square menu card: "user/" image above the label. An entry without a path does nothing: it is
 * drawn the same, but as no control at all (nothing to tap, focus or announce).
 */
export function MainPageMenu({ entry }: { entry: MainPageEntry }) {
  if (entry.path === null) {
    return (
      <MyCard style={{ width: 120, height: 120, display: 'flex' }}>
        <div
          className="main-page__menu-card main-page__menu-card--empty"
          data-key={`main_menu_${entry.number}`}
        >
          {entry.image !== null && <LoadAssetImage image={`user/${entry.image}`} width={35} height={35} />}
          {entry.label !== null && <span>{entry.label}</span>}
        </div>
      </MyCard>
    );
  }
  return (
    <MyCard style={{ width: 120, height: 120, display: 'flex' }}>
      <button
        type="button"
        className="main-page__menu-card"
        data-key={`main_menu_${entry.number}`}
        onClick={() => open(entry)}
      >
        {entry.image !== null && <LoadAssetImage image={`user/${entry.image}`} width={35} height={35} />}
        {entry.label !== null && <span>{entry.label}</span>}
      </button>
    </MyCard>
  );
}
