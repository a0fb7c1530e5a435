import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../test/render_app';
import { Application } from './application';
import { RouteParamCodec } from './route_param_codec';

const enc = (text: string) => encodeURIComponent(RouteParamCodec.encodeParam(text));

/** The page the user sees: a routed page that Ionic has not hidden. */
const shownPage = () => page.getByCss('.ion-page[data-pageid]:not(.ion-page-hidden)');

describe('the route table', () => {
  test('defines the frame routes and each module router in its place', async () => {
    await renderApp('/no/such/page');
    const paths = Application.router.definitions().map((d) => d.path);
    expect(paths.slice(0, 7)).toEqual([
      '/home',
      '/webview',
      '/login',
      '/login/register',
      '/login/smsLogin',
      '/login/resetPassword',
      '/login/updatePassword',
    ]);
    const order = ['/login', '/appointment_order', '/his_order', '/CarMaintain'].map((p) => paths.indexOf(p));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('a route typed or linked with a malformed parameter shows a page, never a blank screen', () => {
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
    '/no/such/page?x=%',
  ])('%s', async (path) => {
    await renderApp(path);
    await expect.poll(() => shownPage().elements().length, { timeout: 5000 }).toBeGreaterThan(0);
    const shown = shownPage().elements().at(-1) as HTMLElement;
    await expect.element(page.elementLocator(shown)).toBeVisible();
    expect(shown.querySelector('ion-header, .search-bar, .my-app-bar')).not.toBeNull();
  });
});
