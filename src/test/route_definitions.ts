/** Every route definition of the application, by group, for the tests that go over all of them. */
import { AppointmentOrderRoutes } from '../pages/appointment_order/appointment_order_paths';
import { CarMaintainRoutes } from '../pages/car_maintain/car_maintain_paths';
import { CarSelectRoutes } from '../pages/car_select/car_select_paths';
import { CouponRoutes } from '../pages/coupon/coupon_paths';
import { HisOrderRoutes } from '../pages/his_order/his_order_paths';
import { MainRoutes } from '../pages/home/main_paths';
import { LoginRoutes } from '../pages/login/login_paths';
import { OrderRoutes } from '../pages/order/order_paths';
import { StatisticsRoutes } from '../pages/statistics/statistics_paths';
import { SettingRoutes } from '../pages/user/setting_paths';
import { UserAddRoutes } from '../pages/user_add/user_add_paths';
import { UserCarListRoutes } from '../pages/user_car_list/user_car_list_paths';
import { UserManagerCarListRoutes } from '../pages/user_manager_car_list/user_manager_car_list_paths';
import { AppRoutes } from '../routers/app_paths';
import type { RouteParams } from '../routers/router';

/** A route of any parameters, as the tests handle them. */
export interface AnyRoute {
  /**
   * Read-only, so a test going over the shared list can't reassign it.
   */
  readonly path: string;
  /**
   * Method syntax keeps the parameter check loose: a route whose `to` takes a specific type still
   * fits here. The compiler therefore can't tell a test that it passed the wrong parameters for a
   * route.
   */
  to(params?: unknown): string;
  /**
   * The result is `unknown`, so a test has to compare it whole or narrow it before using a member.
   */
  read(params: RouteParams): unknown;
}

/**
 * The shorthand keys become the first half of the names in ALL_ROUTES, so renaming an import here
 * renames its routes there. A group left out of this object is skipped without an error by tests
 * that go over the list.
 */
const ROUTE_GROUPS = {
  AppRoutes,
  LoginRoutes,
  OrderRoutes,
  SettingRoutes,
  StatisticsRoutes,
  MainRoutes,
  AppointmentOrderRoutes,
  HisOrderRoutes,
  UserAddRoutes,
  CarSelectRoutes,
  UserCarListRoutes,
  UserManagerCarListRoutes,
  CarMaintainRoutes,
  CouponRoutes,
};

/** Each route with its name ("CouponRoutes.couponSendToPage"). */
export const ALL_ROUTES: ReadonlyArray<readonly [string, AnyRoute]> = Object.entries(ROUTE_GROUPS).flatMap(
  ([group, routes]) =>
    Object.entries(routes as Record<string, AnyRoute>).map(
      ([name, route]) => [`${group}.${name}`, route] as const,
    ),
);
