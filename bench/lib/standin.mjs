// The stand-in back-end for the benchmark: started in this process, serving a built app and the
// API from one origin, with its in-memory store filled by the benchmark where a figure needs it.
import { tsImport } from 'tsx/esm/api';
import { phoneContext } from './common.mjs';

const load = (path) => tsImport(path, import.meta.url);

/** Starts a stand-in with its request record, serving `staticDir`. */
export async function startStandIn(staticDir) {
  const { startServer } = await load('../../server/app.ts');
  const server = await startServer(0, { staticDir, testHooks: true });
  return {
    ...server,
    async stop() {
      const closing = server.app.close();
      server.app.server.closeAllConnections();
      await closing;
    },
  };
}

export async function demoAccount() {
  const { DEMO_ACCOUNT, DEMO_PASSWORD } = await load('../../server/modules/account_seed.ts');
  return { account: DEMO_ACCOUNT, password: DEMO_PASSWORD };
}

/** Replaces the history orders with `count` orders, newest first one hour apart (ids from 30001). */
export async function fillHistoryOrders(ctx, count) {
  const { maintainOrders } = await load('../../server/modules/maintain.ts');
  const rows = maintainOrders(ctx);
  const patterns = rows.slice();
  const now = Date.now();
  rows.length = 0;
  for (let i = 0; i < count; i++) {
    const base = patterns[i % patterns.length];
    const id = 30001 + i;
    rows.push({ ...base, id, uid: `mt-${id}`, t: now - (i + 1) * 60 * 60 * 1000 });
  }
  return rows.length;
}

/** Replaces the car brands with `count` brands in 26 initial groups, in the server's order A..Z. */
export async function fillCarBrands(ctx, count) {
  const { carCatalogue } = await load('../../server/modules/user_add.ts');
  const brands = carCatalogue(ctx).brands;
  brands.length = 0;
  for (let i = 0; i < count; i++) {
    const letter = String.fromCharCode(65 + Math.floor((i * 26) / count));
    brands.push({
      initials: letter,
      name: `${letter}品牌${String(i + 1).padStart(4, '0')}`,
      logo: '',
      id: 5001 + i,
    });
  }
  return brands.length;
}

/** The visible page with this id (hidden pages stay in the DOM). */
export const visible = (pageId) => `[data-pageid="${pageId}"]:not(.ion-page-hidden)`;

/**
 * Signs in once through the app (consent accepted, account and password entered) and returns the
 * browser context of that returning user: stored account and password, the guide already seen.
 * (The password's key cannot leave the browser, so later starts open new pages in this context;
 * `freshPage` empties the HTTP cache first.)
 */
export async function signedInContext(browser, url) {
  const { account, password } = await demoAccount();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    await page.goto(`${url}/login`);
    const login = page.locator(visible('login'));
    await login.waitFor({ timeout: 30_000 });
    const consent = page.getByText('授权并同意');
    await consent.waitFor({ timeout: 15_000 });
    await consent.click();
    // Accepting opens the privacy page; come back from it.
    const web = page.locator(visible('webview'));
    try {
      await web.waitFor({ timeout: 5_000 });
      await web.locator('[data-key="back"]').click();
    } catch {
      // no privacy page opened
    }
    await login.waitFor({ timeout: 15_000 });
    await login.locator('input[data-key="phone"]').first().fill(account);
    await login.locator('input[data-key="password"]').first().fill(password);
    const tick = login.locator('[data-key="agree"]');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.locator('[data-key="login"]').click();
    await page.locator(visible('home')).waitFor({ timeout: 30_000 });
    // The first-launch guide has been seen (the splash was skipped by opening the sign-in page).
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
    await page.close();
    return context;
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** A new page of `context` as a cold start: the HTTP cache emptied, the CPU slowed by `rate`. */
export async function freshPage(context, rate = 1) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Today's counts as the server reports them to the signed-in shop. */
export async function todayCounts(server) {
  const { account, password } = await demoAccount();
  const login = await server.app.inject({
    method: 'POST',
    url: '/business-manager/web/login/for/app',
    headers: { 'content-type': 'application/x-www-form-urlencoded', version: '1.0.0' },
    payload: `username=${encodeURIComponent(account)}&password=${encodeURIComponent(password)}`,
  });
  const token = login.json().data;
  const reply = await server.app.inject({
    method: 'POST',
    url: '/business-manager//web/business/unionData/search',
    headers: { 'business-token': String(token), version: '1.0.0' },
  });
  const data = reply.json().data ?? {};
  return {
    appointments: data.todayBusinessAppointmentCount ?? 0,
    maintenance: data.todayBusinessMtCount ?? 0,
  };
}
