import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppUrl } from '../../../net/app_url';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { waitFor, waitForPage } from '../../../test/list_test_kit';
import { renderApp, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { Toast } from '../../../utils/toast';
import { closeAllDialogs } from '../../../widgets/dialog_stack';
import { LoginRoutes } from '../login_paths';
import { UNREADABLE_SIGN_IN_REPLY } from '../login_session';

/** How the stand-in answers the next sign-in. */
async function signInFault(fault: {
  /**
   * The reply waits until releaseSignIns is called.
   */
  hold?: boolean;
  reply?: 'html' | 'text' | 'numberCode';
  clear?: boolean;
}) {
  await fetch(`${standIn.url()}/__test/account/sign-in-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}
async function releaseSignIns(): Promise<number> {
  const res = await fetch(`${standIn.url()}/__test/account/sign-in-release`, { method: 'POST' });
  return ((await res.json()) as { released: number }).released;
}
const signIns = () => standIn.requests(AppUrl.UserLogin);

/**
 * These are the preferences that keepSignIn writes. The values saved in `kept` stand in the same
 * order, and the restore pairs them by index.
 */
const KEPT = [PrefKeys.account, PrefKeys.passwd, PrefKeys.token] as const;
let kept: string[] = [];

beforeEach(async () => {
  await Preferences.open();
  kept = KEPT.map((k) => Preferences.getString(k));
  // Any value above 0 counts as consent. Without it the consent dialog would open and a tap on
  // "登录" would send nothing.
  await Preferences.putInt(PrefKeys.isProtocol, 100);
  await standIn.clearRequests();
});

afterEach(async () => {
  await signInFault({ clear: true });
  // A test that fails while a reply is held would otherwise leave that request waiting.
  await releaseSignIns();
  closeAllDialogs();
  Toast.cancelToast();
  for (const [i, k] of KEPT.entries()) await Preferences.putString(k, kept[i] ?? '');
});

async function fillSignIn() {
  await renderApp(LoginRoutes.loginPage.to());
  await waitForPage('login');
  const login = visiblePage('login');
  await login.getByCss('input[data-key="phone"]').fill('13800000000');
  await login.getByCss('input[data-key="password"]').fill('123456');
  // The tick is needed as well as the two fields: without it a tap only shows a toast.
  await login.getByCss('[data-key="agree"]').click();
  return login;
}

describe('sign-in against a slow or broken server', () => {
  test('three taps during a slow reply send one sign-in, which then signs in', async () => {
    const login = await fillSignIn();
    await signInFault({ hold: true });
    const button = login.getByCss('[data-key="login"]');
    await button.click();
    await waitFor(async () => (await signIns()).length === 1, 'the first sign-in at the stand-in');
    await button.click();
    await button.click();
    // The reply is still held: nothing more may have been sent by the later taps.
    expect(await signIns()).toHaveLength(1);
    expect(await releaseSignIns()).toBe(1);
    await waitForPage('home');
    // Counted again after the page change, to catch a request that a later tap might have sent
    // once the reply was in.
    expect(await signIns()).toHaveLength(1);
    expect(Preferences.getString(PrefKeys.account)).toBe('13800000000');
  });

  // In all three cases requestSignIn resolves to null: reading the reply throws and the error is
  // caught there. A numeric code fails because LoginEntity takes only text for it.
  test.each([
    ['an HTML page', 'html'],
    ['a bare text', 'text'],
    ['an envelope with a numeric code', 'numberCode'],
  ] as const)(
    'a reply that is %s shows a message and keeps what was typed; the next tap signs in',
    async (_what, reply) => {
      const login = await fillSignIn();
      await signInFault({ reply });
      await login.getByCss('[data-key="login"]').click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(UNREADABLE_SIGN_IN_REPLY);
      await expect.element(login.getByCss('input[data-key="password"]')).toHaveValue('123456');
      await expect.element(login.getByCss('input[data-key="phone"]')).toHaveValue('13800000000');
      expect(await signIns()).toHaveLength(1);

      // The second tap gets through because the page lowers its in-flight flag after a failed
      // attempt too. The fault was set once and no longer applies.
      await login.getByCss('[data-key="login"]').click();
      await waitForPage('home');
      expect(await signIns()).toHaveLength(2);
    },
  );
});
