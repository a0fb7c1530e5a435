/*
 * Drives the goods-order pages in a real browser, from the routed app down to single elements
 * found by `data-key`. Tests start by rendering a route, then wait for the simulated load before
 * touching rows, because the lists begin with a placeholder. Assertions through `expect.element`
 * and `expect.poll` retry, whereas a plain `expect` reads the page once, so the order of the two
 * matters. The dialler hook and the toast are shared between tests and are put back after each
 * one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Dialler } from '../../platform/dialler';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { dialogLayer, renderApp, visiblePage } from '../../test/render_app';
import { Toast } from '../../utils/toast';
import { ORDER_TABS_HEIGHT } from './page/order_page';

/**
 * Kept at module load, before a test swaps in its own recorder, so that the clean-up can restore
 * the real one.
 */
const opener = Dialler.opener;
afterEach(() => {
  Dialler.opener = opener;
  Toast.cancelToast();
});

/** The simulated load takes 2 s; a little more for a busy machine. */
const LOAD = { timeout: 6000 };

/**
 * Rows of different tabs share keys such as `order_item_1`, and lists already visited stay
 * mounted, so lookups have to be scoped to one tab.
 */
function tabList(index: number) {
  return visiblePage('order').getByCss(`[data-key="order_list_${index}"]`);
}

/**
 * Moves one tab's list to its end, as a user would to load more. `ion-content` scrolls an inner
 * element that is handed out asynchronously.
 */
async function scrollToEnd(index: number): Promise<void> {
  const content = tabList(index).getByCss('ion-content').element() as HTMLIonContentElement;
  const el = await content.getScrollElement();
  el.scrollTop = el.scrollHeight;
  // A list already at its end fires no scroll event when `scrollTop` is set again, so one is sent
  // by hand.
  el.dispatchEvent(new Event('scroll'));
}

describe('goods-order page', () => {
  // Positions count day headings and orders together: 0 is a heading, 1 to 4 its orders, 5 the
  // next heading. Ten positions per load therefore end at 9, 19 and 29. The 30 s limit covers the
  // five waits of up to 6 s made below.
  test('a tab loads 10 positions after the wait, grows to 30 by scrolling, then says "没有了呦~"', async () => {
    await renderApp('/order');
    const list = tabList(0);
    const has = (key: string) => list.getByCss(`[data-key="${key}"]`).elements().length > 0;
    await expect.element(list.getByCss('[data-state="loading"]')).toBeVisible();
    await expect.element(list.getByCss('[data-key="order_item_1"]'), LOAD).toBeVisible();
    await expect.element(list.getByCss('[data-key="order_tag_0"]')).toHaveTextContent('2019年2月5日');
    await expect.element(list.getByCss('[data-key="order_tag_0"]')).toHaveTextContent('4单');
    // Position 0 is the heading, so no order may carry that number.
    expect(has('order_item_0')).toBe(false);

    // The end of the first page is drawn once the list has scrolled to it (scrolled again until then).
    await expect
      .poll(async () => {
        await scrollToEnd(0);
        return has('order_item_9');
      }, LOAD)
      .toBe(true);
    expect(has('order_tag_5')).toBe(true);
    await expect.element(list.getByText('正在加载中...')).toBeInTheDocument();
    // Read once, without retrying: the second page is still behind its simulated wait at this
    // moment.
    expect(has('order_item_10')).toBe(false);

    // The last positions of the second and third page. Scrolling is repeated inside the poll
    // because the end moves down as rows arrive.
    for (const last of ['order_item_19', 'order_item_29']) {
      await expect
        .poll(async () => {
          await scrollToEnd(0);
          return has(last);
        }, LOAD)
        .toBe(true);
    }
    await expect
      .poll(async () => {
        await scrollToEnd(0);
        return list.getByText('没有了呦~').elements().length;
      }, LOAD)
      .toBe(1);
    // Position 30 would be a heading by the same pattern, so 31 is the first order that a fourth
    // page would show.
    expect(has('order_item_31')).toBe(false);
    expect(list.getByText('正在加载中...').elements()).toHaveLength(0);
  }, 30000);

  // Checks the collapsing header by measured pixels: 100 high when open, 56 when collapsed, so it
  // has 44 pixels to give.
  test('the app bar titled "订单" collapses as the visible list scrolls; the tab card stays pinned under it', async () => {
    await renderApp('/order');
    const view = visiblePage('order');
    await expect.element(tabList(0).getByCss('[data-key="order_item_1"]'), LOAD).toBeVisible();
    // These are functions because a bounding rectangle is a snapshot; each call measures the
    // layout anew after a scroll.
    const bar = () => view.getByCss('[data-key="order_app_bar"]').element().getBoundingClientRect();
    const tabs = () => view.getByCss('[role="tablist"]').element().getBoundingClientRect();
    const row = () => tabList(0).getByCss('[data-key="order_tag_0"]').element().getBoundingClientRect();
    const scrollTo = async (index: number, top: number) => {
      const content = tabList(index).getByCss('ion-content').element() as HTMLIonContentElement;
      const el = await content.getScrollElement();
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    await expect.element(view.getByCss('[data-key="order_title"]')).toHaveTextContent('订单');
    expect(bar().height).toBe(100);
    // The distance between tabs and first row at rest, used below as the reference while the
    // header shrinks.
    const gap = row().top - tabs().bottom;
    expect(gap).toBeGreaterThanOrEqual(0);
    // The pull-to-refresh shows below the whole header, not behind it.
    const refresher = tabList(0).getByCss('ion-refresher').element();
    expect(Number.parseFloat(getComputedStyle(refresher).top)).toBe(100 + ORDER_TABS_HEIGHT);
    // The header shrinks as far as the list moves: the rows stay right under it.
    for (const top of [20, 40]) {
      await scrollTo(0, top);
      // Offsets 20 and 40 give heights 80 and 60, both still above the collapsed 56.
      await expect.poll(() => bar().height).toBe(100 - top);
      // Zero decimal digits allow a difference of less than half a pixel, which leaves room for
      // rounding in the layout.
      expect(row().top - tabs().bottom).toBeCloseTo(gap, 0);
    }
    // Scrolled further, the bar keeps its toolbar with the search action, the tabs stay under it.
    await scrollTo(0, 400);
    // An offset of 400 is far past the 44 pixels available, so the height stops at 56 and does not
    // go on shrinking.
    await expect.poll(() => bar().height).toBe(56);
    expect(tabs().top).toBeGreaterThan(56);
    expect(tabs().top).toBeLessThan(56 + 20);
    const search = view.getByCss('[data-key="order_search"]').element().getBoundingClientRect();
    expect(search.top).toBeGreaterThanOrEqual(0);
    expect(search.bottom).toBeLessThanOrEqual(56);
    await expect.element(view.getByCss('[data-key="order_title"]')).toBeVisible();

    // Each tab keeps its own place: tab 1 at its top shows the whole bar, tab 0 again the toolbar.
    await view.getByCss('[data-key="order_tab_1"]').click();
    // No scroll is made here: the header has to take its height from the newly shown list, then
    // from tab 0's kept offset of 400.
    await expect.poll(() => bar().height).toBe(100);
    await view.getByCss('[data-key="order_tab_0"]').click();
    await expect.poll(() => bar().height).toBe(56);
    // A drag on the header's picture scrolls the list beneath it: only the buttons take touches.
    const header = view.getByCss('[data-key="order_app_bar"]').element();
    expect(getComputedStyle(header).pointerEvents).toBe('none');
    expect(getComputedStyle(view.getByCss('[data-key="order_tab_0"]').element()).pointerEvents).toBe('auto');
  });

  test('the tabs switch the lists, keep each one, and carry the badge on the first three only', async () => {
    await renderApp('/order');
    const view = visiblePage('order');
    for (const i of [0, 1, 2])
      await expect.element(view.getByCss(`[data-key="order_badge_${i}"]`)).toHaveTextContent('10');
    expect(view.getByCss('[data-key="order_badge_3"]').elements()).toHaveLength(0);
    expect(view.getByCss('[data-key="order_badge_4"]').elements()).toHaveLength(0);

    // The rows must have arrived before the tab is left, otherwise the check on coming back would
    // prove nothing about keeping them.
    await expect.element(tabList(0).getByCss('[data-key="order_item_1"]'), LOAD).toBeInTheDocument();
    await view.getByCss('[data-key="order_tab_3"]').click();
    await expect.element(view.getByCss('[data-key="order_tab_3"]')).toHaveAttribute('aria-selected', 'true');
    await expect.element(tabList(3)).toBeVisible();
    await expect.element(tabList(0)).not.toBeVisible();
    await expect.element(tabList(3).getByCss('[data-key="order_button_2_1"]')).toHaveTextContent('订单跟踪');
    // Tab 3 has the tracking button but no third one, unlike tabs 0 to 2.
    expect(tabList(3).getByCss('[data-key="order_button_3_1"]').elements()).toHaveLength(0);
    // the hidden tab kept its rows: back on it they show at once
    await view.getByCss('[data-key="order_tab_0"]').click();
    // Deliberately a single read: a retrying check would also pass if the list loaded again and
    // the placeholder then went away.
    expect(tabList(0).getByCss('[data-state="loading"]').elements()).toHaveLength(0);
    await expect.element(tabList(0).getByCss('[data-key="order_item_1"]')).toBeVisible();
  });

  // Each row gives the tab and the labels of its second and third button, which also fill the
  // placeholders of the title.
  test.each([
    [0, '拒单', '接单'],
    [1, '拒单', '开始配送'],
  ])('on tab %i "%s" and "%s" do nothing', async (tab, second, third) => {
    await renderApp('/order');
    const view = visiblePage('order');
    await view.getByCss(`[data-key="order_tab_${tab}"]`).click();
    const list = tabList(tab);
    await expect.element(list.getByCss('[data-key="order_button_2_1"]'), LOAD).toHaveTextContent(second);
    await expect.element(list.getByCss('[data-key="order_button_3_1"]')).toHaveTextContent(third);
    await list.getByCss('[data-key="order_button_2_1"]').click();
    await list.getByCss('[data-key="order_button_3_1"]').click();
    // Together with the next check this shows that the two taps neither opened a dialog nor left
    // the page.
    expect(dialogLayer().elements()).toHaveLength(0);
    await expect.element(visiblePage('order')).toBeVisible();
  });

  test('"联系客户" asks before dialling; "拨打" dials and closes', async () => {
    const dialled: string[] = [];
    // Collects the URLs in place of opening them, so the test can inspect the `tel:` link without
    // starting a call.
    Dialler.opener = (url) => {
      dialled.push(url);
    };
    await renderApp('/order');
    const list = tabList(0);
    // The longer timeout lets the click itself wait until the first rows have loaded.
    await list.getByCss('[data-key="order_button_1_1"]').click(LOAD);
    const dialog = dialogLayer();
    await expect.element(dialog.getByText(/^是否拨打：\d+ \?$/)).toBeVisible();
    await dialog.getByCss('[data-key="call_confirm"]').click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Counted after the dialog has gone, so a second dial during closing would show up as well.
    expect(dialled).toHaveLength(1);
    expect(dialled[0]).toMatch(/^tel:\d+$/);
  });

  // Runs the payment dialog twice on tab 2, first confirming a changed choice, then cancelling.
  test('"完成" asks how it was paid: "微信" and "确定" toast the choice; "取消" toasts nothing', async () => {
    await renderApp('/order');
    const view = visiblePage('order');
    await view.getByCss('[data-key="order_tab_2"]').click();
    const list = tabList(2);
    await list.getByCss('[data-key="order_button_3_1"]').click(LOAD);
    let dialog = dialogLayer();
    await expect.element(dialog.getByText('收款方式')).toBeVisible();
    await expect.element(dialog.getByCss('[data-key="pay_type_0"]')).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByCss('[data-key="pay_type_2"]').click();
    await expect.element(dialog.getByCss('[data-key="pay_type_2"]')).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByText('确定').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('收款类型：微信');
    // The first toast must be gone before the second round, since the final check expects no toast
    // at all.
    Toast.cancelToast();

    await list.getByCss('[data-key="order_button_3_1"]').click();
    dialog = dialogLayer();
    // a new dialog starts at "未收款" again
    await expect.element(dialog.getByCss('[data-key="pay_type_0"]')).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByText('取消').click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(page.getByTestId('toast').elements()).toHaveLength(0);
  });

  test('"订单跟踪" opens the tracking page; a card opens the information page, whose action tracks too', async () => {
    await renderApp('/order');
    await visiblePage('order').getByCss('[data-key="order_tab_2"]').click();
    await tabList(2).getByCss('[data-key="order_button_2_1"]').click(LOAD);
    const track = visiblePage('order_track');
    await expect.element(track.getByCss('[data-key="order_step_0"]')).toHaveTextContent('订单已完成');
    await expect.element(track.getByCss('[data-key="order_step_0"]')).toHaveAttribute('data-done', 'true');
    await expect.element(track.getByCss('[data-key="order_step_1"]')).toHaveTextContent('2开始配送');
    // Back on the order page, tab 2 still holds its rows, so the next click needs no longer
    // timeout.
    NavigatorUtils.goBack();

    await tabList(2).getByCss('[data-key="order_item_2"]').click();
    const info = visiblePage('order_info');
    await expect.element(info.getByText('暂未接单')).toBeVisible();
    await expect.element(info.getByText('¥46.5')).toBeVisible();
    // Accepting has no effect here: the information page must still be showing afterwards.
    await info.getByCss('[data-key="order_info_accept"]').click();
    await expect.element(info).toBeVisible();
    await info.getByCss('[data-key="actionName"]').click();
    await expect.element(visiblePage('order_track')).toBeVisible();
  });
});

describe('order search page', () => {
  // The empty keyword is refused with a toast and the page keeps its empty state; a real keyword
  // moves it to loading.
  test('an empty search asks for a keyword; a search shows the loading placeholder', async () => {
    await renderApp('/order/search');
    const view = visiblePage('order_search');
    await expect.element(view.getByCss('[data-state="empty"]')).toBeInTheDocument();
    await view.getByText('搜索').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('搜索关键字不能为空！');
    await expect.element(view.getByCss('[data-state="empty"]')).toBeInTheDocument();

    await view.getByCss('input').fill('郭李');
    await view.getByText('搜索').click();
    await expect.element(view.getByCss('[data-state="loading"]')).toBeInTheDocument();
    // Searching must also take the focus off the input, which puts an on-screen keyboard away.
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });
});
