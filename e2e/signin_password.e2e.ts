import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { expect, test } from './fixtures';
import { field, openPath, signInThroughUi, toast, visiblePage } from './flows';

const UPDATE_PATH = '/business-manager/web/myselfinfo/updatepwd';
const LOGIN_PATH = '/business-manager/web/login/for/app';

test('the password change checks every keystroke, and the new password signs in next time', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  await openPath(app, '/login/updatePassword');
  const page = visiblePage(app, 'updatePassword');
  await expect(page.locator('[data-key="appbar_title"]')).toHaveText('修改密码');
  const confirm = page.locator('[data-key="confirm"]');

  // the first character of the old password fails the new-password rule last
  await field(page, 'oldPwd').pressSequentially('1');
  await expect(toast(app)).toHaveText('请输入最少6位密码');
  await expect(confirm).toBeDisabled();
  await field(page, 'oldPwd').fill('12345');
  await field(page, 'newPwd').fill('654321');
  await field(page, 'confirmPwd').fill('654321');
  await expect(toast(app)).toHaveText('请输入原始密码');
  await expect(confirm).toBeDisabled();
  await field(page, 'oldPwd').fill(DEMO_PASSWORD);
  await expect(confirm).toBeEnabled();
  await field(page, 'confirmPwd').fill('65432');
  await expect(toast(app)).toHaveText('确认新密码不一致');
  await expect(confirm).toBeDisabled();
  await field(page, 'confirmPwd').fill('654321');
  await expect(confirm).toBeEnabled();

  // a wrong old password: the server's message, the page keeps its texts
  await field(page, 'oldPwd').fill('000000');
  await confirm.click();
  await expect(toast(app)).toHaveText('原密码错误');
  await expect(field(page, 'newPwd')).toHaveValue('654321');

  await field(page, 'oldPwd').fill(DEMO_PASSWORD);
  await confirm.click();
  await expect(toast(app)).toHaveText('修改成功！');
  await expect(visiblePage(app, 'home')).toBeVisible();
  expect(standIn.requests(UPDATE_PATH)).toHaveLength(2);
  for (const r of standIn.requests(UPDATE_PATH)) expect(r.query).toEqual({});

  // the stored password follows the change: the next start signs in with the new one
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'home')).toBeVisible();
  expect(standIn.requests(LOGIN_PATH)).toHaveLength(2);
  // and the old one no longer works
  const old = await app.request.post(`${standIn.url}${LOGIN_PATH}`, {
    form: { username: DEMO_ACCOUNT, password: DEMO_PASSWORD },
  });
  expect((await old.json()).code).not.toBe('200');
});
