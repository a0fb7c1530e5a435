/*
 * Draws one row of the customer-vehicle list and opens its detail on a click or the Enter key. The
 * whole row is passed to the route, so the detail page gets its ids from the address and needs no
 * state shared with the list.
 */
import type { CSSProperties } from 'react';
import { memo } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import type { UserManagerCarListDataList } from '../models/user_manager_car_list_entity';
import { UserManagerCarListRoutes } from '../user_manager_car_list_paths';

/**
 * The pre setting keeps both spaces after each label's colon, which HTML would otherwise collapse
 * into one; it also stops long lines from wrapping.
 */
const lineStyle: CSSProperties = { fontSize: 12, color: 'var(--app-text)', whiteSpace: 'pre' };
/**
 * Sets the colour only: the value span sits inside the label span and inherits its size and
 * spacing.
 */
const valueStyle: CSSProperties = { color: 'var(--app-text-secondary)' };

/** The card of one customer vehicle: plate and phone; a tap opens its detail. */
function UserManagerCarListItemView({ data }: { data: UserManagerCarListDataList }) {
  // Shared by the click and the key handler, so both open the same route.
  const onTap = () => {
    NavigatorUtils.push(
      UserManagerCarListRoutes.userManagerCarDetailsPage.to({ userManagerCarListDataList: data }),
    );
  };
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <MyCard>
        <div
          role="button"
          tabIndex={0}
          data-testid="user-manager-car-item"
          style={{ display: 'flex', padding: 16, cursor: 'pointer', textAlign: 'left' }}
          onClick={onTap}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter
            // has to be handled here.
            if (e.key === 'Enter') onTap();
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
            <span style={lineStyle}>
              {'车牌号码:  '}
              <span style={valueStyle}>{data.carNo ?? ''}</span>
            </span>
            <span style={lineStyle}>
              {'电话号码:  '}
              <span style={valueStyle}>{data.phone ?? ''}</span>
            </span>
          </div>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} style={{ flex: 'none' }} />
        </div>
      </MyCard>
    </div>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const UserManagerCarListItem = memo(UserManagerCarListItemView);
