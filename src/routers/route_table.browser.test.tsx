/*
 * Checks the assembled route table in a real browser. The first group compares the paths
 * registered on the application's router with what the module routers define by themselves and
 * with the list of route definitions, so a path missing on either side shows up. The second group
 * opens addresses with absent, malformed or unknown parts and requires a visible page with a
 * header or bar. Both groups start the application through renderApp and find pages by the
 * attributes and classes on their elements.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppointmentOrderRouter } from '../pages/appointment_order/appointment_order_router';
import { CarMaintainRouter } from '../pages/car_maintain/car_maintain_router';
import { CarSelectRouter } from '../pages/car_select/car_select_router';
import { CouponRouter } from '../pages/coupon/coupon_router';
import { HisOrderRouter } from '../pages/his_order/his_order_router';
import { MainRouter } from '../pages/home/main_router';
import { LoginRouter } from '../pages/login/login_router';
import { OrderRouter } from '../pages/order/order_router';
import { StatisticsRouter } from '../pages/statistics/statistics_router';
import { SettingRouter } from '../pages/user/setting_router';
import { UserAddRouter } from '../pages/user_add/user_add_router';
import { UserCarListRouter } from '../pages/user_car_list/user_car_list_router';
import { UserManagerCarListRouter } from '../pages/user_manager_car_list/user_manager_car_list_router';
import { renderApp } from '../test/render_app';
import { ALL_ROUTES } from '../test/route_definitions';
import { Application } from './application';
import type { IRouterProvider } from './i_router';
import { RouteParamCodec } from './route_param_codec';
import { AppRouter } from './router';
import { Routes } from './routes';

/**
 * Builds a parameter value as byte-array text and then percent-encodes it, brackets and commas
 * included: "1" becomes "[49]" and then "%5B49%5D".
 */
const enc = (text: string) => encodeURIComponent(RouteParamCodec.encodeParam(text));

/** The page the user sees: a routed page that Ionic has not hidden. */
const shownPage = () => page.getByCss('.ion-page[data-pageid]:not(.ion-page-hidden)');

/** The thirteen module routers, in the order the route table initialises them. */
const MODULE_ROUTERS: ReadonlyArray<readonly [string, new () => IRouterProvider]> = [
  ['LoginRouter', LoginRouter],
  ['OrderRouter', OrderRouter],
  ['SettingRouter', SettingRouter],
  ['StatisticsRouter', StatisticsRouter],
  ['MainRouter', MainRouter],
  ['AppointmentOrderRouter', AppointmentOrderRouter],
  ['HisOrderRouter', HisOrderRouter],
  ['UserAddRouter', UserAddRouter],
  ['CarSelectRouter', CarSelectRouter],
  ['UserCarListRouter', UserCarListRouter],
  ['UserManagerCarListRouter', UserManagerCarListRouter],
  ['CarMaintainRouter', CarMaintainRouter],
  ['CouponRouter', CouponRouter],
];

/** The paths a router defines on a router of its own. */
function pathsOf(Router: new () => IRouterProvider): string[] {
  // A fresh router is needed because define ignores a path that is already present; on a shared
  // router, a module's duplicate path would go unnoticed.
  const own = new AppRouter();
  new Router().initRouter(own);
  return own.definitions().map((d) => d.path);
}

describe('the route table', () => {
  test('defines the frame routes first, then the paths of the thirteen module routers in their order', async () => {
    await renderApp('/no/such/page');
    const paths = Application.router.definitions().map((d) => d.path);
    expect(paths.slice(0, 2)).toEqual(['/home', '/webview']);
    const modulePaths = MODULE_ROUTERS.flatMap(([, Router]) => pathsOf(Router));
    // This also catches clashes: a path defined by two modules appears twice in modulePaths but
    // once on the application's router, so the lists differ.
    expect(paths.slice(2)).toEqual(modulePaths);
  });

  test('registers the path of every route definition, and no path without one', async () => {
    await renderApp('/no/such/page');
    const paths = Application.router.definitions().map((d) => d.path);
    // Both sides are sorted because only membership matters here; the order is covered by the test
    // above. A path listed twice in ALL_ROUTES fails too, since the router holds each path once.
    expect([...paths].sort()).toEqual(ALL_ROUTES.map(([, route]) => route.path).sort());
  });

  test('holds the thirteen module routers, each once, in their fixed order', () => {
    // The cast reaches a private static field, which TypeScript guards only at compile time.
    // Renaming that field breaks this test without a type error.
    const table = Routes as unknown as { _listRouter: IRouterProvider[] };
    Routes.configureRoutes(new AppRouter());
    // The list is read after configureRoutes because that call replaces the array. Constructors
    // are compared since the instances are new on each call.
    expect(table._listRouter.map((r) => r.constructor)).toEqual(MODULE_ROUTERS.map(([, Router]) => Router));
  });

  test.for(MODULE_ROUTERS)('%s defines its pages', ([name, Router], ctx) => {
    const paths = pathsOf(Router);
    // A module whose pages come later is listed as skipped ("still to come") rather than failing.
    ctx.skip(paths.length === 0, `${name}: still to come`);
    // every is true for an empty list, so without the skip above a module with no paths would pass
    // here unnoticed.
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });

  test.each([
    ['/main', 'main_route'],
    ['/user_car_list', 'user_car_list'],
    ['/user_manager_car_list', 'user_manager_car_list'],
  ])('%s opens its page', async (path, pageId) => {
    await renderApp(path);
    // The hidden class is excluded because Ionic can keep a page in the document after leaving it;
    // a mere match on the page id would not prove that it is the one showing.
    await expect.element(page.getByCss(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`)).toBeVisible();
  });
});

describe('a route typed or linked with a malformed parameter shows a page, never a blank screen', () => {
  // The parameters break at different depths: missing altogether, not JSON, an unclosed array,
  // bytes that are not UTF-8, a JSON string where string2map accepts only an object or null, and
  // an object whose fields hold unexpected types. The remaining paths include cut-off percent
  // escapes and routes that do not exist.
  test.each([
    '/his_order/detail',
    '/his_order/detail?hisOrderDataList=abc',
    `/his_order/detail?hisOrderDataList=${encodeURIComponent('[1,2')}`,
    '/his_order/detail?hisOrderDataList=[255,254]',
    `/his_order/detail?hisOrderDataList=${enc('"text"')}`,
    `/his_order/detail?hisOrderDataList=${enc('{"customerInfoVo":5,"id":[1]}')}`,
    '/his_order/imagview?index=abc&ImgList=%E4%B8',
    '/his_order/imagview',
    '/CarMaintain?userCarId=%27%3B--%26x%3D1',
    '/CarMaintain/SupportList?category=abc',
    '/CarMaintain/SupportList',
    '/webview?title=x&url=javascript%3Aalert(1)',
    '/webview',
    '/his_order/~/x?y=%E4',
    '/~/x/his_order?y=%E4',
    '/~/7/no_such_page',
    '/no/such/page?x=%',
  ])('%s', async (path) => {
    await renderApp(path);
    // Pages may appear some time after renderApp resolves, so the count is polled for up to five
    // seconds before an element is picked.
    await expect.poll(() => shownPage().elements().length, { timeout: 5000 }).toBeGreaterThan(0);
    // When several pages match, the last in document order is examined.
    const shown = shownPage().elements().at(-1) as HTMLElement;
    await expect.element(page.elementLocator(shown)).toBeVisible();
    // Visibility alone would accept an empty page container, so some header or bar must be inside
    // it.
    expect(shown.querySelector('ion-header, .search-bar, .my-app-bar')).not.toBeNull();
  });
});
