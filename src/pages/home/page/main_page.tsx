/**
 * The dashboard, first tab of the home page: the shop and the signed-in user in a pinned header,
 * today's appointment and maintenance counts, and the entries of every working module. The user
 * information and the counts are loaded once per home page; a successful user-information reply
 * of the current sign-in is kept (without the token) in the preference "userinfo".
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { usePageLife } from '../../../routers/page_scope';
import { ImageUtils } from '../../../utils/image_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { MyCard, SliverAppBarDelegate } from '../../../widgets/my_card';
import { AppointmentOrderRoutes } from '../../appointment_order/appointment_order_paths';
import { CouponRoutes } from '../../coupon/coupon_paths';
import { HisOrderRoutes } from '../../his_order/his_order_paths';
import { currentSession } from '../../login/login_session';
import type { UserInfoEntity } from '../../login/models/user_info_entity';
import { UserAddRoutes } from '../../user_add/user_add_paths';
import { UserCarListRoutes } from '../../user_car_list/user_car_list_paths';
import { UserManagerCarListRoutes } from '../../user_manager_car_list/user_manager_car_list_paths';
import type { BusiDayInfoEntity } from '../models/busi_day_info_entity';
import {
  type DashboardReply,
  fetchBusiTodayInfo,
  fetchUserInfo,
  keepUserInfo,
  takeDashboardRepliesIn,
} from '../provider/home_api';
import { type MainPageEntry, MainPageHeader, MainPageMenu, MainPageTab } from '../widgets/main_page_parts';

const TABS: readonly MainPageEntry[] = [
  { number: 1, image: 'img_main_car', label: '车辆管理', path: UserCarListRoutes.userCarListPage.to() },
  {
    number: 2,
    image: 'img_main_user',
    label: '客户管理',
    path: UserManagerCarListRoutes.userManagerCarListPage.to(),
  },
  { number: 3, image: 'img_main_card', label: ' 优惠卷发放', path: CouponRoutes.couponSendPage.to() },
];

const MENU_ROWS: readonly (readonly [MainPageEntry, MainPageEntry])[] = [
  [
    { number: 4, image: 'img_mine_now_banben', label: '历史工单', path: HisOrderRoutes.hisOrderPage.to() },
    {
      number: 5,
      image: 'img_mine_jianchagenxin',
      label: '预约管理',
      path: AppointmentOrderRoutes.appointmentOrderPage.to(),
    },
  ],
  [
    { number: 6, image: 'img_mine_call_we', label: '工单查询', path: HisOrderRoutes.hisOrderSearchPage.to() },
    {
      number: 7,
      image: 'img_mine_jianchagenxin',
      label: '预约查询',
      path: AppointmentOrderRoutes.appointmentOrderSearchPage.to(),
    },
  ],
  [
    { number: 8, image: 'img_mine_call_we', label: '优惠劵核销', path: CouponRoutes.couponCheckedPage.to() },
    {
      number: 9,
      image: 'img_mine_jianchagenxin',
      label: '优惠劵发放记录',
      path: CouponRoutes.couponOrderPage.to(),
    },
  ],
  [
    { number: 10, image: 'img_mine_retruen_login', label: '客户注册', path: UserAddRoutes.editPage.to() },
    { number: 11, image: null, label: null, path: null },
  ],
];

/** The pictures of the dashboard in the light theme: its header and its entries. */
export const MAIN_PAGE_IMAGES: readonly string[] = [
  ImageUtils.getAssetImage('statistic/statistic_bg'),
  ...TABS.map((e) => ImageUtils.getAssetImage(`main/${e.image}`)),
  ...[...new Set(MENU_ROWS.flat().flatMap((e) => (e.image === null ? [] : [e.image])))].map((image) =>
    ImageUtils.getAssetImage(`user/${image}`),
  ),
];

export function MainPage() {
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const life = usePageLife();
  // Replies already in (sent ahead while the start image showed) are drawn in the first pass.
  const [repliesIn] = useState(takeDashboardRepliesIn);
  const firstUser = repliesIn.userInfo?.ok ? repliesIn.userInfo.entity.data : null;
  const firstCounts = repliesIn.today?.ok ? repliesIn.today.entity.data : null;
  const [businessName, setBusinessName] = useState(firstUser?.businessName ?? '');
  const [userName, setUserName] = useState(firstUser?.userName ?? '');
  // A count the reply leaves out (or sends as null) shows 0.
  const [mtCount, setMtCount] = useState(firstCounts?.todayBusinessMtCount ?? 0);
  const [appointmentCount, setAppointmentCount] = useState(firstCounts?.todayBusinessAppointmentCount ?? 0);

  const showUserInfo = (reply: DashboardReply<UserInfoEntity>) => {
    if (!reply.ok) {
      if (reply.msg !== null) Toast.show(reply.msg);
      return;
    }
    const entity = reply.entity;
    keepUserInfo(entity);
    if (!entity.data) return;
    setBusinessName(entity.data.businessName ?? '');
    setUserName(entity.data.userName ?? '');
  };

  const showBusiTodayInfo = (reply: DashboardReply<BusiDayInfoEntity>) => {
    if (!reply.ok) {
      if (reply.msg !== null) Toast.show(reply.msg);
      return;
    }
    const entity = reply.entity;
    if (!entity.data) return;
    setMtCount(entity.data.todayBusinessMtCount ?? 0);
    setAppointmentCount(entity.data.todayBusinessAppointmentCount ?? 0);
  };

  const getUserInfo = async () => {
    const session = currentSession();
    const reply = await life.settle(fetchUserInfo());
    // A reply of an ended sign-in (signed out meanwhile) is dropped: nothing is kept or shown.
    if (session !== currentSession()) return;
    showUserInfo(reply);
  };

  const getBusiTodayInfo = async () => {
    const session = currentSession();
    const reply = await life.settle(fetchBusiTodayInfo());
    if (session !== currentSession()) return;
    showBusiTodayInfo(reply);
  };

  // Once per home page: the two requests run side by side (a reply already in is not asked again).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page
  useEffect(() => {
    if (repliesIn.userInfo) showUserInfo(repliesIn.userInfo);
    else void getUserInfo();
    if (repliesIn.today) showBusiTodayInfo(repliesIn.today);
    else void getBusiTodayInfo();
  }, []);

  const headerStyle = isDark
    ? { background: '#242526' }
    : { backgroundImage: `url("${ImageUtils.getAssetImage('statistic/statistic_bg')}")` };

  return (
    <div className="ion-page" data-pageid="main">
      <IonContent className="main-page__list" data-key="main_list" scrollY forceOverscroll={false}>
        <SliverAppBarDelegate height={120}>
          <div className="main-page__header" style={headerStyle}>
            <MainPageHeader userName={userName} businessName={businessName} isDark={isDark} />
          </div>
        </SliverAppBarDelegate>
        <div className="main-page__body">
          <MyCard>
            <div className="main-page__counts" data-key="main_counts">
              <div data-key="main_appointment_line">
                当日预约总数
                <span
                  className="main-page__count"
                  data-key="main_appointment_count"
                >{` ${appointmentCount} `}</span>
                条
              </div>
              <div data-key="main_maintain_line">
                今日维修总数
                <span className="main-page__count" data-key="main_maintain_count">{` ${mtCount} `}</span>单
              </div>
            </div>
          </MyCard>
          <MyCard>
            <div className="main-page__tabs">
              {TABS.map((entry) => (
                <MainPageTab key={entry.number} entry={entry} />
              ))}
            </div>
          </MyCard>
          {MENU_ROWS.map((row) => (
            <div className="main-page__menu-row" key={row[0].number}>
              <MainPageMenu entry={row[0]} />
              <MainPageMenu entry={row[1]} />
            </div>
          ))}
        </div>
      </IonContent>
    </div>
  );
}
