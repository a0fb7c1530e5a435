/*
 * Signs in twice in a row through the visible login form, with a different account each time, and
 * checks what the home page shows and stores after the second sign-in. Between the two the session
 * is ended and the navigation stack cleared, so the second home page has to be built from nothing.
 * The checks look at the name on screen, the number of dashboards in the DOM, the recorded
 * requests and the stored preference.
 */
import { beforeEach, expect, test } from 'vitest';
import { AppUrl } from '../../../net/app_url';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { queriesOf, waitFor, waitForPage } from '../../../test/list_test_kit';
import { renderApp, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { LoginRoutes } from '../../login/login_paths';
import { endSession } from '../../login/login_session';

async function signInOnPage(account: string, password: string) {
  const login = visiblePage('login');
  await login.getByCss('input[data-key="phone"]').fill(account);
  await login.getByCss('input[data-key="password"]').fill(password);
  const tick = login.getByCss('[data-key="agree"]');
  // Clicked only when aria-checked is not "true", so the helper works whichever state the box
  // starts in.
  if (tick.element().getAttribute('aria-checked') !== 'true') await tick.click();
  await login.getByCss('[data-key="login"]').click();
}

/**
 * Ionic can keep covered pages in the DOM, so hidden ones are left out; undefined while no visible
 * home page has the element.
 */
const userName = () =>
  document.querySelector('[data-pageid="home"]:not(.ion-page-hidden) [data-key="main_user_name"]')
    ?.textContent;

beforeEach(async () => {
  await Preferences.open();
  await Preferences.putInt(PrefKeys.isProtocol, 100);
  await standIn.clearRequests();
});

test('signing in again, as another account, builds a new home page with that account’s names', async () => {
  await renderApp(LoginRoutes.loginPage.to());
  await waitForPage('login');
  await signInOnPage('13800000000', '123456');
  await waitForPage('home');
  await waitFor(() => userName() === '张师傅', 'the first account’s name');

  // signing out ends the session and leaves for the sign-in page, clearing the stack
  endSession();
  NavigatorUtils.push(LoginRoutes.loginPage.to(), { clearStack: true });
  await waitForPage('login');
  await signInOnPage('13900000001', '654321');
  await waitForPage('home');
  await waitFor(() => userName() === '李技师', 'the second account’s name');

  // One dashboard and two requests together mean that the first page is gone and the second one
  // loaded for itself.
  expect(document.querySelectorAll('[data-pageid="main"]')).toHaveLength(1);
  expect(await queriesOf(AppUrl.GetUserInfomation)).toHaveLength(2);
  await waitFor(
    () => RouteParamCodec.string2map(Preferences.getString(PrefKeys.userinfo) || 'null') !== null,
    'the stored user information',
  );
  const stored = RouteParamCodec.string2map(Preferences.getString(PrefKeys.userinfo)) as {
    data: { userName: string };
  };
  expect(stored.data.userName).toBe('李技师');
});
