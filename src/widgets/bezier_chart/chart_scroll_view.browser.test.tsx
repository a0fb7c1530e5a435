/*
 * Mounts the scroll view in a real browser and checks it from outside: the measured boxes, the
 * data-clipped mark and the controller's position. Each case mounts a child of a chosen width,
 * waits for the layout, then sends synthetic touch events through the view's own pointer handlers.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { waitFor } from '../../test/list_test_kit';
import { ChartScrollController, MySingleChildScrollView, type ScrollPhysicsKind } from './chart_scroll_view';

const LOOSE = { minWidth: 0, maxWidth: 200, minHeight: 0, maxHeight: 100 };

/**
 * The events bubble because React handles them above the element, and they share one pointerId
 * because the view ignores moves from another pointer.
 */
function drag(el: Element, fromX: number, toX: number): void {
  const r = el.getBoundingClientRect();
  const y = r.top + 20;
  const init = { bubbles: true, clientY: y, pointerId: 7, pointerType: 'touch' };
  el.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: r.left + fromX }));
  el.dispatchEvent(new PointerEvent('pointermove', { ...init, clientX: r.left + (fromX + toX) / 2 }));
  el.dispatchEvent(new PointerEvent('pointermove', { ...init, clientX: r.left + toX }));
  el.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: r.left + toX }));
}

async function mount(childWidth: number, physics: ScrollPhysicsKind, constraints = LOOSE) {
  const controller = new ChartScrollController();
  const screen = await render(
    <MySingleChildScrollView
      scrollDirection="horizontal"
      controller={controller}
      physics={physics}
      constraints={constraints}
    >
      <div style={{ width: childWidth, height: 50 }} />
    </MySingleChildScrollView>,
  );
  const view = screen.container.querySelector('[data-clipped]') as HTMLElement;
  const child = view.querySelector('[data-key="scroll_child"]') as HTMLElement;
  // With LOOSE the view is 0 wide until its child has been measured.
  await waitFor(() => view.getBoundingClientRect().width > 0, 'the layout');
  return { controller, view, child };
}

describe('MySingleChildScrollView', () => {
  test('a wider child scrolls by the width difference, shifted left by the scroll position', async () => {
    const { controller, view, child } = await mount(500, 'always');
    expect(view.getBoundingClientRect().width).toBe(200);
    expect(view.getAttribute('data-clipped')).toBe('true');
    // The range, 500 - 200 = 300, must be in place before the drag, since the controller cuts
    // positions to it.
    await waitFor(() => controller.maxScrollExtent === 300, 'the content range');
    drag(view, 150, 50);
    await waitFor(() => controller.pixels === 100, 'the drag');
    await waitFor(
      () => child.getBoundingClientRect().left - view.getBoundingClientRect().left === -100,
      'the shift',
    );
    // Moving 180 to the right from position 100 asks for -80, which is held at 0.
    drag(view, 10, 190);
    await waitFor(() => controller.pixels === 0, 'back to the start, no further');
  });

  test('a child smaller than the view is not clipped; without scrolling physics a drag moves nothing', async () => {
    // A view held at 200 x 100 around a 120 x 50 child.
    const small = await mount(120, 'always', {
      minWidth: 200,
      maxWidth: 200,
      minHeight: 100,
      maxHeight: 100,
    });
    expect(small.view.getAttribute('data-clipped')).toBe('false');
    const fixed = await mount(500, 'never');
    // Without scrolling physics the pointerdown starts no drag, so the position can be read at
    // once.
    drag(fixed.view, 150, 20);
    expect(fixed.controller.pixels).toBe(0);
  });
});
