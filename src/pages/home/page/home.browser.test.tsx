/*
 * Drives the home page through its tab bar and back key in one test whose steps build on each
 * other. The second back press must follow the first within 2500 ms, or it would count as a first
 * press again.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { pressBack, renderApp, visiblePage } from '../../../test/render_app';
import { Toast } from '../../../utils/toast';

afterEach(() => Toast.cancelToast());

test('the bar switches tabs, the bodies stay alive, and the back key asks twice without leaving the browser', async () => {
  await renderApp('/home');
  const home = visiblePage('home');
  await expect.element(home.getByCss('[data-pageid="main"]')).toBeVisible();
  await expect.element(home.getByCss('[data-key="home_tab_0"]')).toHaveAttribute('aria-selected', 'true');

  await home.getByCss('[data-key="home_tab_2"]').click();
  await expect.element(home.getByCss('[data-pageid="usercenter"]')).toBeVisible();
  await expect.element(home.getByCss('[data-key="home_tab_2"]')).toHaveAttribute('aria-selected', 'true');
  await expect.element(home.getByCss('[data-key="home_tab_0"]')).toHaveAttribute('aria-selected', 'false');
  // the first body is kept, only hidden
  expect(document.querySelectorAll('[data-pageid="main"]')).toHaveLength(1);
  await expect.element(home.getByCss('[data-pageid="main"]')).not.toBeVisible();

  pressBack();
  await expect.element(page.getByTestId('toast')).toHaveTextContent('再次点击退出应用');
  pressBack();
  // The second press cancels the toast and asks the app to exit; in a browser tab the page stays
  // as it was.
  await expect.element(page.getByTestId('toast')).not.toBeInTheDocument();
  await expect.element(home.getByCss('[data-pageid="usercenter"]')).toBeVisible();
  // a third press starts a new window
  pressBack();
  // The second press reset the remembered time to null, so this one asks again however soon it
  // comes.
  await expect.element(page.getByTestId('toast')).toHaveTextContent('再次点击退出应用');
});
