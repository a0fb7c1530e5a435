/**
 * Writes whose reply is lost or cannot be read, by tapping from the home tabs: the app says the
 * outcome is not known, and the next tap checks on the server before anything is sent again.
 */
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { issueRecords } from '../server/modules/coupon.ts';
import { WRITE_OUTCOME_UNKNOWN } from '../src/net/write_outcome.ts';
import { expect, type StandIn, test } from './fixtures';
import { field, signInThroughUi, toast, visiblePage } from './flows';

const SEND = '/business-manager/web/business/give/coupon/to/user';
const ISSUED = '/business-manager/web/send/coupon/record/listSearch';
const UPDATE_PWD = '/business-manager/web/myselfinfo/updatepwd';
const LOGIN = '/business-manager/web/login/for/app';
const LOGOUT = '/business-manager/web/loginOut/for/app';

/** The next request to `path` is handled, then its reply is replaced by the fault. */
async function faultAfterWork(standIn: StandIn, path: string, kind: 'html' | 'stall'): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/maintain-detail/http-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind, after: true }),
  });
  expect(res.ok).toBe(true);
}

test('a coupon send that timed out after the coupon was issued: the retry checks the records and issues none more', async ({
  app,
  standIn,
}) => {
  const phone = '13912340004';
  const held = () => issueRecords(standIn.ctx).filter((r) => r.phone === phone && r.couponId === 501).length;
  await signInThroughUi(app);
  const before = held();

  await visiblePage(app, 'home').getByText('优惠卷发放').click();
  const list = visiblePage(app, 'coupon_main');
  await list.getByTestId('coupon-list-item').first().click();
  const send = visiblePage(app, 'coupon_send');
  await expect(send.getByText('10.0元')).toBeVisible();
  await field(send, 'phone').fill(phone);

  // Issued at once; the reply's body never comes, and the client gives up (its receive time-out).
  await faultAfterWork(standIn, SEND, 'stall');
  await send.locator('[data-key="coupon_send"]').click();
  await expect(toast(app)).toHaveText(WRITE_OUTCOME_UNKNOWN, { timeout: 20_000 });
  expect(held()).toBe(before + 1);
  await expect(field(send, 'phone')).toHaveValue(phone);

  const searched = standIn.requests(ISSUED).length;
  await send.locator('[data-key="coupon_send"]').click();
  await expect(toast(app)).toHaveText('发放成功');
  await expect(list).toBeVisible();
  expect(standIn.requests(SEND)).toHaveLength(1);
  expect(standIn.requests(ISSUED).length).toBeGreaterThan(searched);
  expect(held()).toBe(before + 1);
});

test('a password change answered with an unreadable reply says the outcome is not known; the retry checks, and the kept password follows', async ({
  app,
  standIn,
}) => {
  const newPwd = '654321';
  await signInThroughUi(app);
  const sessionTokens = [...standIn.ctx.tokens.keys()];
  expect(sessionTokens).toHaveLength(1);
  const home = visiblePage(app, 'home');
  await home.locator('[data-key="home_tab_2"]').click();
  await home.locator('[data-pageid="usercenter"]').locator('[data-key="user_tab_2"]').click();
  const page = visiblePage(app, 'updatePassword');
  await field(page, 'oldPwd').fill(DEMO_PASSWORD);
  await field(page, 'newPwd').fill(newPwd);
  await field(page, 'confirmPwd').fill(newPwd);

  // Changed, then answered HTTP 200 with a page that is not the envelope.
  await faultAfterWork(standIn, UPDATE_PWD, 'html');
  await page.locator('[data-key="confirm"]').click();
  await expect(toast(app)).toHaveText(WRITE_OUTCOME_UNKNOWN);
  await expect(page).toBeVisible();
  await expect(field(page, 'newPwd')).toHaveValue(newPwd);

  const signIns = standIn.requests(LOGIN).length;
  await page.locator('[data-key="confirm"]').click();
  await expect(toast(app)).toHaveText('修改成功！');
  await expect(visiblePage(app, 'home')).toBeVisible();
  // Not sent again: the check signed in with the new password, and signed that sign-in out.
  expect(standIn.requests(UPDATE_PWD)).toHaveLength(1);
  const checks = standIn.requests(LOGIN).slice(signIns);
  expect(checks.map((r) => (r.body as Record<string, string>).username)).toEqual([DEMO_ACCOUNT]);
  expect(standIn.requests(LOGOUT)).toHaveLength(checks.length);
  // The check's own sign-in is gone again; the session's token still holds.
  await expect.poll(() => [...standIn.ctx.tokens.keys()]).toEqual(sessionTokens);

  // The next start signs in automatically with the kept password: the new one.
  const beforeRestart = standIn.requests(LOGIN).length;
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'home')).toBeVisible({ timeout: 20_000 });
  expect(standIn.requests(LOGIN).length).toBe(beforeRestart + 1);
  expect(standIn.ctx.tokens.size).toBe(2);
  // and the old password no longer signs in
  const old = await app.request.post(`${standIn.url}${LOGIN}`, {
    form: { username: DEMO_ACCOUNT, password: DEMO_PASSWORD },
  });
  expect((await old.json()).code).not.toBe('200');
});
