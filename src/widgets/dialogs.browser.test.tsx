/*
 * Renders dialogs in a real browser and checks what opens, what closes them and what result they
 * settle with. The progress tests run the app's navigation stack, because that dialog follows its
 * page, while the BaseDialog and popup tests mount a bare DialogHost. Open dialogs live in module
 * state that outlasts a rendered tree, so the stack is emptied after each test. Layers appear and
 * go asynchronously, so most checks poll through expect.element or await the dialog's promise.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { dialogLayer, pressBack, renderApp, visiblePage } from '../test/render_app';
import { MyAppBar } from './app_bar';
import { BaseDialog } from './base_dialog';
import { closeAllDialogs, DialogHost, hasOpenDialog, showDialog } from './dialog_stack';
import { showPopupWindow } from './popup_window';
import { type ProgressDialogControl, useProgressDialog } from './progress_dialog';

/**
 * Set by BusyPage on each render, so a test can call show and hide from outside React. It is null
 * until the page first renders and is not reset between tests.
 */
let progress: ProgressDialogControl | null = null;

function BusyPage() {
  progress = useProgressDialog();
  return (
    <IonPage data-pageid="busy">
      <MyAppBar centerTitle="忙" />
      <IonContent>内容</IonContent>
    </IonPage>
  );
}

// Also settles the promise of a dialog still open with null.
afterEach(() => closeAllDialogs());

/** A tap on the barrier, away from the dialog box. */
async function tapOutside(name?: string) {
  const layer = dialogLayer(name).element() as HTMLElement;
  // Aimed at the layer element itself, so the barrier's check that target equals currentTarget
  // holds. It must bubble, as React listens further up the tree.
  layer.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // A real pointer click follows at the layer's corner. Both clicks need the layer, so this helper
  // suits dialogs expected to stay open.
  await page.elementLocator(layer).click({ position: { x: 5, y: 5 } });
}

describe('progress dialog', () => {
  test('one per page; a tap outside does not close it; back closes it and clears the flag', async () => {
    await renderApp('/t/busy', { routes: { '/t/busy': () => <BusyPage /> } });
    await expect.element(visiblePage('busy')).toBeVisible();
    progress?.show('正在加载...');
    // A second show while one is open is ignored: the first text stays and there is still one
    // layer.
    progress?.show('正在上传图片...');
    await expect.element(dialogLayer('progress').getByText('正在加载...')).toBeVisible();
    expect(dialogLayer('progress').elements()).toHaveLength(1);
    await tapOutside('progress');
    await expect.element(dialogLayer('progress')).toBeVisible();
    expect(progress?.isShowing).toBe(true);
    pressBack();
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    expect(progress?.isShowing).toBe(false);
    // The back key was used up by the dialog, so the page beneath was not popped.
    await expect.element(visiblePage('busy')).toBeVisible();
    // Opens afresh with the new text, which shows that back left the control ready for use.
    progress?.show('正在上传图片...');
    await expect.element(dialogLayer('progress').getByText('正在上传图片...')).toBeVisible();
    progress?.hide();
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    // Hiding with nothing open must not throw.
    progress?.hide();
  });

  test('closes with its page and opens nothing after the page has gone', async () => {
    await renderApp('/t/a0', {
      routes: {
        '/t/a0': () => (
          <IonPage data-pageid="a0">
            <IonContent />
          </IonPage>
        ),
        '/t/busy': () => <BusyPage />,
      },
    });
    NavigatorUtils.push('/t/busy');
    await expect.element(visiblePage('busy')).toBeVisible();
    // Keeps the control of the page about to leave, whatever the shared variable holds later.
    const control = progress;
    control?.show('正在加载...');
    await expect.element(dialogLayer('progress')).toBeVisible();
    NavigatorUtils.push('/t/a0', { clearStack: true });
    await vi.waitFor(() => expect(document.querySelector('[data-pageid="busy"]')).toBeNull());
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    control?.show('正在加载...');
    expect(control?.isShowing).toBe(false);
    // This looks only at dialogs shown over the visible page, so the layers are counted as well.
    expect(hasOpenDialog()).toBe(false);
    expect(dialogLayer('progress').elements()).toHaveLength(0);
  });
});

describe('BaseDialog', () => {
  test.each([
    [false, ['取消', '确定']],
    [true, ['确定']],
  ])('singleButton %s shows %j', async (single, labels) => {
    const screen = await render(<DialogHost />);
    // Not awaited: nothing in this test closes the dialog, so its promise settles only in
    // afterEach.
    void showDialog({
      builder: () => <BaseDialog title="提示" onPressed={() => {}} singleButton={single} />,
    });
    await expect.element(page.getByText('提示')).toBeVisible();
    const buttons = Array.from(document.querySelectorAll('.base-dialog__button')).map((b) => b.textContent);
    expect(buttons).toEqual(labels);
    // The divider stands between two buttons: one for the pair, none for a single button.
    expect(document.querySelectorAll('.base-dialog__buttons .gaps-vline')).toHaveLength(single ? 0 : 1);
    await screen.unmount();
  });

  test('not dismissible: a tap outside keeps it; "取消" closes it; confirm runs onPressed only', async () => {
    await render(<DialogHost />);
    const onPressed = vi.fn();
    const closed = showDialog({
      barrierDismissible: false,
      builder: () => (
        <BaseDialog title="提交订单" onPressed={onPressed} child={<div>确定提交当前保养信息?</div>} />
      ),
    });
    await expect.element(page.getByText('确定提交当前保养信息?')).toBeVisible();
    await tapOutside();
    // Exact, because the dialog's text also begins with these two characters and a substring match
    // would find both.
    await page.getByText('确定', { exact: true }).click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Confirming leaves the dialog open; closing it is up to the onPressed handler.
    await expect.element(page.getByText('提交订单')).toBeVisible();
    await page.getByText('取消').click();
    await expect(closed).resolves.toBeNull();
    await expect.element(page.getByText('提交订单')).not.toBeInTheDocument();
  });
});

describe('popup window', () => {
  const chosen: string[] = [];
  const filters = (
    <div style={{ height: 100, background: '#eee' }} data-testid="filters">
      <span data-testid="filters-title">筛选</span>
      <button type="button" onClick={() => chosen.push('已使用')}>
        已使用
      </button>
    </div>
  );

  test('a tap outside the content closes it with no value; a control of the content keeps it open', async () => {
    // Emptied in place, since the button's handler pushes to this same array.
    chosen.length = 0;
    await render(<DialogHost />);
    const result = showPopupWindow<string>({
      child: filters,
      position: { left: 0, top: 100, right: 0, bottom: 600 },
      elevation: 0,
    });
    await expect.element(page.getByTestId('filters')).toBeVisible();
    await page.getByRole('button', { name: '已使用' }).click();
    expect(chosen).toEqual(['已使用']);
    await expect.element(page.getByTestId('filters')).toBeVisible();
    const box = (page.getByTestId('popup-window').element() as HTMLElement).getBoundingClientRect();
    expect([box.left, box.top]).toEqual([0, 100]);
    // The content starts at 100 and is 100 px high, so y 500 falls well below it, on the barrier.
    await page.elementLocator(dialogLayer('popup').element()).click({ position: { x: 10, y: 500 } });
    await expect(result).resolves.toBeNull();
  });

  test('a tap on content without an action of its own closes it with no value', async () => {
    chosen.length = 0;
    await render(<DialogHost />);
    const result = showPopupWindow<string>({
      child: filters,
      position: { left: 0, top: 100, right: 0, bottom: 600 },
      elevation: 0,
    });
    await expect.element(page.getByTestId('filters')).toBeVisible();
    // The title has no click handler, unlike the button, so this tap closes the popup and records
    // no choice.
    await page.getByTestId('filters-title').click();
    await expect(result).resolves.toBeNull();
    expect(dialogLayer('popup').elements()).toHaveLength(0);
    expect(chosen).toEqual([]);
  });
});
