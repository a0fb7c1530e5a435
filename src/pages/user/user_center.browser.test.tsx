import { Preferences as CapPreferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { PACKAGE_SIZE } from '../../../server/modules/app_version_seed';
import { settings } from '../../constants/settings';
import { AppUrl } from '../../net/app_url';
import { NETWORK_FAILURE_MESSAGE, serverFailureMessage } from '../../net/failure_message';
import { HttpUtil, TOKEN_HEADER } from '../../net/http_util';
import { Dialler } from '../../platform/dialler';
import { packageSize, removePackage } from '../../platform/file_download';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { VersionWeb } from '../../platform/version_channel';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { dialogLayer, pressBack, renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Toast } from '../../utils/toast';
import { UserInfoData, UserInfoEntity } from '../login/models/user_info_entity';
import { UNSAFE_PACKAGE_URL } from './widgets/update_dialog';

/**
 * Taken when the module loads, before a test has changed anything, so the values can be put back
 * after each test.
 */
const saved = {
  platform: settings.webPlatform,
  build: settings.webBuildNumber,
  url: settings.updatePackageUrl,
  loopback: settings.allowLoopbackHttp,
  opener: Dialler.opener,
};

async function hook(path: string, body: unknown): Promise<void> {
  await fetch(`${standIn.url()}/__test/app_version/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The server's own record of package downloads. It shows what the page cannot: whether the token
 * was sent along and how the transfer ended.
 */
async function downloads(): Promise<Array<{ variant: string; hadToken: boolean; outcome: string }>> {
  return (await fetch(`${standIn.url()}/__test/app_version/downloads`)).json();
}

/**
 * Writes the same encoded envelope that readStoredNames decodes. The code has to be "200", or the
 * reader would treat the entry as empty.
 */
function storeUserInfo(userName: string, businessName: string): Promise<void> {
  const entity = new UserInfoEntity({
    msg: '操作成功',
    code: '200',
    data: new UserInfoData({
      userName,
      businessName,
      uid: 'u1',
      bid: 1,
      isBusinessUser: 1,
      isBusinessManager: 1,
      token: null,
    }),
    statisticData: null,
  });
  return Preferences.putString(PrefKeys.userinfo, RouteParamCodec.object2string(entity));
}

/** Opens the home page on the "我的" tab. */
async function openUserCenter() {
  // The user centre is reached as a tab of the home page, so the returned view is looked up inside
  // that page.
  await renderApp('/home');
  await visiblePage('home').getByCss('[data-key="home_tab_2"]').click();
  const view = visiblePage('home').getByCss('[data-pageid="usercenter"]');
  await expect.element(view).toBeVisible();
  return view;
}

beforeEach(async () => {
  await Preferences.open();
  await standIn.reset();
  VersionWeb.calls.length = 0;
  settings.updatePackageUrl = `${standIn.url()}/static/zelvo.apk`;
});

// Runs after failed tests too, so a changed platform, a replaced dialler or a held download cannot
// leak into the next test. The toast is cancelled because its text could otherwise satisfy a later
// check.
afterEach(async () => {
  settings.webPlatform = saved.platform;
  settings.webBuildNumber = saved.build;
  settings.updatePackageUrl = saved.url;
  settings.allowLoopbackHttp = saved.loopback;
  Dialler.opener = saved.opener;
  Toast.cancelToast();
  await hook('release', {});
  await hook('hold', { on: false });
  await Preferences.putString(PrefKeys.userinfo, '');
});

test.each([
  ['the stored user and shop', true, '张师傅', '速修汽车服务中心'],
  ['empty names when nothing is stored', false, '', ''],
])('the tab shows %s', async (_n, stored, user, shop) => {
  // The names must be stored before the tab opens, since it reads them once on mounting.
  if (stored) await storeUserInfo('张师傅', '速修汽车服务中心');
  const view = await openUserCenter();
  // The names arrive after the first render, hence the poll. The shop can then be checked
  // directly, because both names are set in one state update.
  await expect.poll(() => view.getByCss('[data-key="user_name"]').element().textContent).toBe(user);
  expect(view.getByCss('[data-key="business_name"]').element().textContent).toBe(shop);
});

describe('version', () => {
  // The two platforms publish different texts, so showing the wrong platform's version would fail.
  test.each([
    ['android', '安卓:  1.2.3'],
    ['ios', '苹果:  2.0.0'],
  ] as const)('"当前版本" on %s shows the published text %s', async (platform, text) => {
    await signInForTest();
    // Both versions are published in each run; the platform setting alone decides which one is
    // shown.
    await hook('set', { androidVersionCode: '1.2.3', iosVersionCode: '2.0.0' });
    settings.webPlatform = platform;
    const view = await openUserCenter();
    await view.getByCss('[data-key="user_tab_4"]').click();
    const dialog = dialogLayer();
    await expect.element(dialog.getByText('当前版本')).toBeVisible();
    // the two blanks after the colon are kept
    await expect.poll(() => dialog.getByCss('[data-key="version_text"]').element().textContent).toBe(text);
    await dialog.getByCss('[data-key="dialog_confirm"]').click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  test('a failed version query shows the server message', async () => {
    // A token that belongs to no session makes the server refuse the query, which has to end in a
    // toast and no dialog.
    HttpUtil.getInstance().setToken('not-a-session');
    const view = await openUserCenter();
    await view.getByCss('[data-key="user_tab_4"]').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('登录已失效，请重新登录');
    expect(dialogLayer().elements()).toHaveLength(0);
  });

  test.each([
    ['an HTML error page', 'user_tab_4', { kind: 'html', status: 500 }, serverFailureMessage('500')],
    ['an HTML error page', 'user_tab_5', { kind: 'html', status: 502 }, serverFailureMessage('502')],
    ['a dropped connection', 'user_tab_4', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a dropped connection', 'user_tab_5', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a refused connection', 'user_tab_4', null, NETWORK_FAILURE_MESSAGE],
    ['a refused connection', 'user_tab_5', null, NETWORK_FAILURE_MESSAGE],
  ])('%s on %s shows the one-line failure text, not the body', async (_n, entry, fault, text) => {
    await signInForTest();
    const view = await openUserCenter();
    // Kept for the finally block, since the refused-connection rows overwrite the setting.
    const base = settings.baseUrl;
    if (fault) {
      // A browser may send a request again on its own after a dropped connection.
      await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: AppUrl.AppVersion, times: 5, ...fault }),
      });
    } else {
      // Changed after sign-in and after the page has opened, as sign-in needs the working server.
      settings.baseUrl = 'http://127.0.0.1:9';
    }
    try {
      await view.getByCss(`[data-key="${entry}"]`).click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(text);
    } finally {
      // Restored even when the check fails; this setting is not among those put back by the hook
      // after each test.
      settings.baseUrl = base;
      await fetch(`${standIn.url()}/__test/maintain-detail/http-fault/clear`, { method: 'POST' });
    }
    // A "<" would mean that the HTML body had reached the user, and "null" that a missing message
    // had been printed as text.
    expect(page.getByTestId('toast').element().textContent).not.toMatch(/<|null/);
    expect(dialogLayer().elements()).toHaveLength(0);
  });

  // The rows sit around the boundary: for build 10, published 9 and 10 are up to date and 11 is an
  // update. The iOS rows give Android a misleading code: build 3 against iOS 4 is an update
  // although Android has 1, and against iOS 3 it is up to date although Android has 99.
  test.each([
    ['android', '10', { androidCode: 9 }, 'latest'],
    ['android', '10', { androidCode: 10 }, 'latest'],
    ['android', '10', { androidCode: 11 }, 'update'],
    ['ios', '3', { iosCode: 4, androidCode: 1 }, 'update'],
    ['ios', '3', { iosCode: 3, androidCode: 99 }, 'latest'],
  ] as const)('on %s installed %s against %o: %s', async (platform, build, published, outcome) => {
    await signInForTest();
    await hook('set', published);
    // Platform and build are set before the tap, because the update check reads both while it
    // runs.
    settings.webPlatform = platform;
    settings.webBuildNumber = build;
    const view = await openUserCenter();
    await view.getByCss('[data-key="user_tab_5"]').click();
    // Both outcomes open a dialog, so the text or key inside tells them apart.
    if (outcome === 'latest') {
      await expect.element(dialogLayer().getByText('您已经是最新版本')).toBeVisible();
      await expect.element(dialogLayer().getByText('检查更新')).toBeVisible();
    } else {
      await expect.element(dialogLayer().getByCss('[data-key="update_dialog"]')).toBeVisible();
      await expect.element(dialogLayer().getByText('新版本更新')).toBeVisible();
    }
  });
});

describe('update dialog', () => {
  // Publishes code 5 for both platforms. That must be above the installed build, or the up-to-date
  // message would open and the wait for the button would fail.
  async function openUpdateDialog() {
    await signInForTest();
    await hook('set', { androidCode: 5, iosCode: 5 });
    const view = await openUserCenter();
    await view.getByCss('[data-key="user_tab_5"]').click();
    const dialog = dialogLayer('update');
    await expect.element(dialog.getByCss('[data-key="update_now"]')).toBeVisible();
    return dialog;
  }

  test.each([
    ['length', 'determinate'],
    ['chunked', 'indeterminate'],
    ['gzip', 'indeterminate'],
  ])('a %s download runs to its end, closes the dialog and goes to the installer', async (variant, bar) => {
    settings.updatePackageUrl = `${standIn.url()}/static/zelvo.apk?variant=${variant}`;
    const dialog = await openUpdateDialog();
    await dialog.getByCss('[data-key="update_now"]').click();
    const progress = dialog.getByCss('[data-key="update_progress"]');
    await expect.element(progress).toBeVisible();
    if (bar === 'indeterminate')
      await expect.element(progress).toHaveAttribute('data-progress', 'indeterminate');
    // The installer call comes after the transfer, so waiting for it also waits for the download
    // to end. The longer limit leaves time for the whole package.
    await expect.poll(() => VersionWeb.calls, { timeout: 10000 }).toHaveLength(1);
    const [call] = VersionWeb.calls;
    expect(call?.method).toBe('install');
    expect(call?.path).toMatch(/\/apk\/zelvo\.apk$/);
    await expect.element(dialogLayer('update')).not.toBeInTheDocument();
    // The stored size equals the full package size, so a file that was cut short would not pass.
    expect(await packageSize()).toBe(PACKAGE_SIZE);
    // the package came without the shop's token
    expect(await downloads()).toEqual([
      expect.objectContaining({ variant, hadToken: false, outcome: 'complete' }),
    ]);
  });

  test('the back key at half stops the download, removes the file, says "下载失败!" and installs nothing', async () => {
    // The hold is switched on before the download starts, so the transfer stays at half long
    // enough for the back key to be pressed.
    await hook('hold', { on: true });
    const dialog = await openUpdateDialog();
    await dialog.getByCss('[data-key="update_now"]').click();
    await expect
      .element(dialog.getByCss('[data-key="update_progress"]'), { timeout: 5000 })
      .toHaveAttribute('data-progress', '0.5');
    // Back has to do more than close the dialog: the transfer is aborted, the partial file removed
    // and the installer left alone, which the following checks confirm one by one.
    pressBack();
    await expect.element(dialogLayer('update')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('下载失败!');
    // Polled because the server notices the closed connection a little later than the client
    // closes it.
    await expect.poll(async () => (await downloads())[0]?.outcome).toBe('aborted');
    expect(await packageSize()).toBeNull();
    expect(VersionWeb.calls).toEqual([]);
  });

  test('a failed download brings the buttons back, and a second attempt completes', async () => {
    settings.updatePackageUrl = `${standIn.url()}/static/missing.apk`;
    const dialog = await openUpdateDialog();
    await dialog.getByCss('[data-key="update_now"]').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('下载失败!');
    await expect.element(dialog.getByCss('[data-key="update_now"]')).toBeVisible();
    // Corrected while the same dialog stays open, so the second tap must use the current setting
    // rather than the address from the first attempt.
    settings.updatePackageUrl = `${standIn.url()}/static/zelvo.apk`;
    await dialog.getByCss('[data-key="update_now"]').click();
    await expect.poll(() => VersionWeb.calls, { timeout: 10000 }).toHaveLength(1);
  });

  test.each([
    ['plain http from another host', () => 'http://cdn.example/zelvo.apk', true],
    ['the stand-in over plain http in a production build', () => `${standIn.url()}/static/zelvo.apk`, false],
  ])(
    'an address the installer would refuse (%s) is said before anything is downloaded',
    async (_n, url, loopback) => {
      settings.updatePackageUrl = url();
      settings.allowLoopbackHttp = loopback;
      // Removes a package left by an earlier test; otherwise the later check for no file could
      // fail for the wrong reason.
      await removePackage();
      const dialog = await openUpdateDialog();
      await dialog.getByCss('[data-key="update_now"]').click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(UNSAFE_PACKAGE_URL);
      // the buttons stay, and nothing was asked of the stand-in or written
      await expect.element(dialog.getByCss('[data-key="update_now"]')).toBeVisible();
      // No progress bar, no server record, no file and no installer call together show that the
      // refusal came before the transfer began.
      expect(dialog.getByCss('[data-key="update_progress"]').elements()).toHaveLength(0);
      expect(await downloads()).toEqual([]);
      expect(await packageSize()).toBeNull();
      expect(VersionWeb.calls).toEqual([]);
    },
  );

  test('"残忍拒绝" closes without a request; on iOS "立即更新" opens the store page and downloads nothing', async () => {
    const dialog = await openUpdateDialog();
    await dialog.getByCss('[data-key="update_refuse"]').click();
    await expect.element(dialogLayer('update')).not.toBeInTheDocument();

    // Switched after the first dialog has closed. The helper published code 5 for iOS as well, so
    // the same entry offers an update again.
    settings.webPlatform = 'ios';
    const view = visiblePage('home').getByCss('[data-pageid="usercenter"]');
    await view.getByCss('[data-key="user_tab_5"]').click();
    await dialogLayer('update').getByCss('[data-key="update_now"]').click();
    await expect.element(dialogLayer('update')).not.toBeInTheDocument();
    // The exact list shows that the store page was opened once and that no install call was made,
    // not even for the refused dialog before it.
    await expect.poll(() => VersionWeb.calls).toEqual([{ method: 'jumpAppStore' }]);
    expect(await downloads()).toEqual([]);
  });
});

test('the hotline dialog dials the configured number and closes; "取消" just closes', async () => {
  // The replaced opener collects the addresses, so nothing is really dialled; the hook after each
  // test puts the original back.
  const dialled: string[] = [];
  Dialler.opener = (url) => {
    dialled.push(url);
  };
  const view = await openUserCenter();
  await view.getByCss('[data-key="user_tab_7"]').click();
  const dialog = dialogLayer();
  await expect.element(dialog.getByText(`是否拨打：${settings.hotline} ?`)).toBeVisible();
  await dialog.getByCss('[data-key="call_cancel"]').click();
  await expect.element(dialog).not.toBeInTheDocument();
  // Cancelling must leave the list empty, so the single entry at the end can come from the
  // confirmed call alone.
  expect(dialled).toEqual([]);

  // The entry is tapped again because the cancelled dialog is gone; dialogLayer is asked afresh
  // for the new one.
  await view.getByCss('[data-key="user_tab_7"]').click();
  await dialogLayer().getByCss('[data-key="call_confirm"]').click();
  await expect.element(dialogLayer()).not.toBeInTheDocument();
  expect(dialled).toEqual([`tel:${settings.hotline}`]);
});

// The page must come from the configured address, and its title is the one passed along by the
// entry.
test('"隐私政策" opens the configured privacy page in the in-app web page', async () => {
  const view = await openUserCenter();
  await view.getByCss('[data-key="user_tab_8"]').click();
  const web = visiblePage('webview');
  await expect.element(web.getByCss('[data-key="appbar_title"]')).toHaveTextContent('隐私政策和用户协议');
  expect(web.getByCss('iframe').element().getAttribute('src')).toBe(settings.privacyUrl);
});

// Downloads a package through the update dialog first, so there is a real file to remove.
test('"清理缓存" removes a downloaded package before it says so', async () => {
  await signInForTest();
  await hook('set', { androidCode: 5 });
  const view = await openUserCenter();
  await view.getByCss('[data-key="user_tab_5"]').click();
  await dialogLayer('update').getByCss('[data-key="update_now"]').click();
  await expect.poll(() => VersionWeb.calls, { timeout: 10000 }).toHaveLength(1);
  // Confirms that the file exists before the clean; without this the final null would prove
  // nothing.
  expect(await packageSize()).toBe(PACKAGE_SIZE);

  await view.getByCss('[data-key="user_tab_6"]').click();
  await expect.element(page.getByTestId('toast')).toHaveTextContent('缓存清理完成');
  // Read once, without polling: the file must already be gone when the success text appears, which
  // holds because the entry waits for the cleaner before showing the toast.
  expect(await packageSize()).toBeNull();
});

describe('sign-out', () => {
  // Signs in and fills the stored values that sign-out has to treat differently. The request
  // record is emptied last, so requests made while signing in are not counted later.
  async function signedInWithStore(): Promise<string> {
    const token = await signInForTest();
    await Preferences.putString(PrefKeys.account, 'zhang');
    await Preferences.putString(PrefKeys.passwd, 'secret1');
    await Preferences.putString(PrefKeys.token, token);
    await storeUserInfo('张师傅', '速修汽车服务中心');
    await standIn.clearRequests();
    return token;
  }

  // Two ways to the same exit dialog, each a name for the test title and a function that opens it.
  // Both must end in the same state.
  const roads = [
    [
      'the user centre',
      async () => {
        const view = await openUserCenter();
        await view.getByCss('[data-key="logout"]').click();
      },
    ],
    [
      'the settings page',
      async () => {
        await renderApp('/setting');
        await visiblePage('setting').getByCss('[data-key="setting_logout"]').click();
      },
    ],
  ] as const;

  test.each(roads)('from %s ends the server session and keeps only the account', async (_road, open) => {
    const token = await signedInWithStore();
    await open();
    const dialog = dialogLayer();
    await expect.element(dialog.getByText('您确定要退出登录吗？')).toBeVisible();
    // Nothing is signed out until this confirmation; opening the dialog alone leaves the session
    // as it is.
    await dialog.getByCss('[data-key="dialog_confirm"]').click();

    await expect.element(visiblePage('login')).toBeVisible();
    // nothing beneath the sign-in page
    await expect
      .poll(() => document.querySelectorAll('[data-pageid]:not([data-pageid="login"])').length)
      .toBe(0);
    expect(document.querySelectorAll('[data-key="exit_dialog"]')).toHaveLength(0);

    // the sign-out went out with the session's token, and the server ended that session
    await expect.poll(async () => (await standIn.requests(AppUrl.UserLogout)).length).toBe(1);
    // Exactly one request was recorded, and it must still carry the old token. This guards the
    // order in signOut, where the request is issued before the local session is cleared.
    const [logout] = await standIn.requests(AppUrl.UserLogout);
    expect(logout?.headers[TOKEN_HEADER]).toBe(token);
    // Asks the server directly with the old token, bypassing the app's client. The answer "401"
    // shows that the session ended on the server and was not merely forgotten by the client.
    const after = await fetch(`${standIn.url()}${AppUrl.GetUserInfomation}`, {
      headers: { [TOKEN_HEADER]: token },
    });
    expect(((await after.json()) as { code: string }).code).toBe('401');

    // the client carries no token any more
    expect(HttpUtil.getInstance().baseOptions.headers[TOKEN_HEADER]).toBeUndefined();
    // Token, password and user information are emptied, while the account name stays so that the
    // sign-in page can offer it.
    expect(Preferences.getString(PrefKeys.token)).toBe('');
    expect(Preferences.getString(PrefKeys.passwd)).toBe('');
    expect(Preferences.getString(PrefKeys.userinfo)).toBe('');
    expect(Preferences.getString(PrefKeys.account)).toBe('zhang');
    // Read from the platform's store itself, so clearing just the value that the app's wrapper
    // returns would not pass.
    expect((await CapPreferences.get({ key: PrefKeys.userinfo })).value).toBe('');
  });

  // The sign-out request is not awaited and its failure is swallowed, so an unreachable server
  // must neither delay the sign-in page nor keep the password.
  test('with the server out of reach it still signs out at once', async () => {
    await signedInWithStore();
    const base = settings.baseUrl;
    try {
      settings.baseUrl = 'http://127.0.0.1:9';
      const view = await openUserCenter();
      await view.getByCss('[data-key="logout"]').click();
      await dialogLayer().getByCss('[data-key="dialog_confirm"]').click();
      await expect.element(visiblePage('login')).toBeVisible();
      expect(Preferences.getString(PrefKeys.passwd)).toBe('');
    } finally {
      // Put back in the finally block, so a failed check cannot leave later tests without a
      // server.
      settings.baseUrl = base;
    }
  });
});
