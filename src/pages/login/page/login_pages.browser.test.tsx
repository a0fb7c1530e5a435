import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { dialogLayer, pressBack, renderApp, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { Toast } from '../../../utils/toast';
import { closeAllDialogs } from '../../../widgets/dialog_stack';

const toast = () => page.getByTestId('toast');
/**
 * Finds a field by its data-key or by its placeholder, so one helper serves the pages whose tests
 * name fields by key and those that use the hint text.
 */
const input = (pageId: string, placeholderOrKey: string) =>
  visiblePage(pageId).getByCss(
    `input[data-key="${placeholderOrKey}"], input[placeholder="${placeholderOrKey}"]`,
  );

beforeEach(async () => {
  await Preferences.open();
  // The closing checks for an empty request list hold only if requests from earlier tests are
  // gone.
  await standIn.clearRequests();
});

afterEach(() => {
  // An open dialog or a lingering toast could otherwise be taken for the next test's own.
  closeAllDialogs();
  Toast.cancelToast();
});

describe('registration, password reset and SMS sign-in send nothing', () => {
  test('registration asks for an 11-digit phone before the code countdown, then only toasts', async () => {
    await renderApp('/login/register');
    const view = visiblePage('register');
    await expect.element(view.getByText('开启你的账号')).toBeVisible();
    const code = view.getByCss('[data-key="getVCode"]');

    // Ten digits, one short: the tap is refused, and the button keeps its label and stays enabled
    // because no countdown has begun.
    await input('register', 'phone').fill('1380000000');
    await code.click();
    await expect.element(toast()).toHaveTextContent('请输入有效的手机号');
    await expect.element(code).toHaveTextContent('获取验证码');
    await expect.element(code).toBeEnabled();

    // With the eleventh digit the same tap starts the countdown at 30, and the button is disabled
    // meanwhile.
    await input('register', 'phone').fill('13800000000');
    await code.click();
    await expect.element(toast()).toHaveTextContent('并没有真正发送哦，直接登录吧！');
    await expect.element(code).toHaveTextContent('（30 s）');
    await expect.element(code).toBeDisabled();

    const register = view.getByCss('[data-key="register"]');
    // The phone is already complete and the password has six characters, so the five-character
    // code alone holds the button back. The sixth character enables it.
    await input('register', 'vcode').fill('12345');
    await input('register', 'password').fill('abcdef');
    await expect.element(register).toBeDisabled();
    await input('register', 'vcode').fill('123456');
    await expect.element(register).toBeEnabled();
    await register.click();
    await expect.element(toast()).toHaveTextContent('点击注册');
    expect(await standIn.requests()).toEqual([]);
  });

  test('password reset starts the countdown at once, whatever the phone field holds', async () => {
    await renderApp('/login/resetPassword');
    const view = visiblePage('resetPassword');
    await expect.element(view.getByText('重置登录密码')).toBeVisible();
    // The phone field is still empty here. Registration would refuse this tap, but the reset page
    // starts its countdown regardless.
    await view.getByCss('[data-key="getVCode"]').click();
    await expect.element(view.getByCss('[data-key="getVCode"]')).toHaveTextContent('（30 s）');
    const confirm = view.getByRole('button', { name: '确认' });
    // All three fields are empty at this point. The button is tapped only after they have been
    // filled.
    await expect.element(confirm).toBeDisabled();
    await input('resetPassword', '请输入手机号').fill('13800000000');
    await input('resetPassword', '请输入验证码').fill('654321');
    await input('resetPassword', '请输入密码').fill('abcdef');
    await confirm.click();
    await expect.element(toast()).toHaveTextContent('确认......');
    expect(await standIn.requests()).toEqual([]);
  });

  test('SMS sign-in: code toast with an empty phone, links to registration and reset', async () => {
    await renderApp('/login/smsLogin');
    const view = visiblePage('smsLogin');
    await view.getByCss('[data-key="getVCode"]').click();
    // The toast has the same words as the button's label, so it is looked up by its own test id
    // and not by text.
    await expect.element(toast()).toHaveTextContent('获取验证码');
    await expect.element(view.getByCss('[data-key="getVCode"]')).toHaveTextContent('（30 s）');

    // An exact match keeps out other buttons whose names merely contain "登录".
    const login = view.getByRole('button', { name: '登录', exact: true });
    // The field keeps digits only: dashes, the space and the letters drop out, which leaves the 11
    // digits of a full phone number. The button stays disabled because the code is still empty.
    await input('smsLogin', '请输入手机号').fill('138-0000-0000 ab');
    await expect.element(input('smsLogin', '请输入手机号')).toHaveValue('13800000000');
    await expect.element(login).toBeDisabled();
    await input('smsLogin', '请输入验证码').fill('123456');
    await login.click();
    await expect.element(toast()).toHaveTextContent('去登录......');

    await view.getByCss('[data-key="to_register"]').click();
    await expect.element(visiblePage('register')).toBeVisible();
    // Both links sit on the SMS page, so the test has to return there before it can follow the
    // second one.
    NavigatorUtils.goBack();
    await expect.element(visiblePage('smsLogin')).toBeVisible();
    await visiblePage('smsLogin').getByText('忘记密码').click();
    await expect.element(visiblePage('resetPassword')).toBeVisible();
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('sign-in page', () => {
  test('pre-fills the stored account; spaces count; ticked but not consented asks again and sends nothing', async () => {
    // Stored before the page is rendered, so the value found in the field can only have come from
    // the preferences.
    await Preferences.putString(PrefKeys.account, '13900000000');
    await Preferences.putInt(PrefKeys.isProtocol, 0);
    await renderApp('/login');
    const view = visiblePage('login');
    await expect.element(input('login', 'phone')).toHaveValue('13900000000');
    // the consent dialog opens by itself; cancel it
    await expect.element(dialogLayer('protocol').getByText('授权并同意')).toBeVisible();
    // Cancelling stores no consent, which is why the tap on "登录" further down opens the dialog
    // again.
    await dialogLayer('protocol').getByCss('[data-key="dialog_cancel"]').click();
    await expect.element(dialogLayer('protocol')).not.toBeInTheDocument();

    const login = view.getByCss('[data-key="login"]');
    // Three spaces are a valid account for the button, so the password alone decides: five
    // characters keep it disabled and six enable it.
    await input('login', 'phone').fill('   ');
    await input('login', 'password').fill('12345');
    await expect.element(login).toBeDisabled();
    await input('login', 'password').fill('123456');
    await expect.element(login).toBeEnabled();

    // With the tick set, the tap gets past the first check and stops at the missing consent.
    // Unticked, it would show a toast and no dialog.
    await view.getByCss('[data-key="agree"]').click();
    await login.click();
    await expect.element(dialogLayer('protocol').getByText('授权并同意')).toBeVisible();
    expect(await standIn.requests('/business-manager/web/login/for/app')).toEqual([]);
    // the back key closes the dialog and leaves the page as it was
    pressBack();
    await expect.element(dialogLayer('protocol')).not.toBeInTheDocument();
    await expect.element(input('login', 'password')).toHaveValue('123456');
    // Neither the password nor the tick is lost when the dialog closes, so the user need not fill
    // in the form again.
    await expect.element(view.getByCss('[data-key="agree"]')).toHaveAttribute('aria-checked', 'true');
  });

  test('consent stores 100 and opens the privacy page; with consent given no dialog opens', async () => {
    await Preferences.putInt(PrefKeys.isProtocol, 0);
    await renderApp('/login');
    await dialogLayer('protocol').getByText('授权并同意').click();
    await expect.element(visiblePage('webview').getByText('隐私政策和用户协议')).toBeVisible();
    // The page asks only for a value above 0, so 100 counts as consent.
    expect(Preferences.getInt(PrefKeys.isProtocol)).toBe(100);
    NavigatorUtils.goBack();
    await expect.element(visiblePage('login')).toBeVisible();
    // Accepting in the dialog does not set the tick: the two are kept apart, and the user still
    // has to tick the box.
    await expect
      .element(visiblePage('login').getByCss('[data-key="agree"]'))
      .toHaveAttribute('aria-checked', 'false');

    // unticked, consent given: the tick is still asked for
    await input('login', 'phone').fill('13800000000');
    await input('login', 'password').fill('123456');
    await visiblePage('login').getByCss('[data-key="login"]').click();
    await expect.element(toast()).toHaveTextContent('请先阅读并同意隐私政策和用户协议');
    // An immediate look is enough here. The toast shows that the tap has been handled, and that
    // path returns before the consent check that could open the dialog.
    expect(document.querySelector('[data-dialog="protocol"]')).toBeNull();
  });
});
