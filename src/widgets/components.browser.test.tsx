/*
 * Renders the button, text, row, bar and search widgets in a real browser and checks what the page
 * ends up with: computed colours and font sizes, laid-out boxes, and the callbacks that taps and
 * typing set off. The layout checks measure real boxes, so they depend on the stylesheets and on
 * the widths given to the wrapping elements. Callbacks are spies or arrays that collect what they
 * receive. The "dark" class on the root element is shared by the tests, so it is taken off after
 * each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MyAppBar } from './app_bar';
import { ClickItem, isValueText } from './click_item';
import { MyButton } from './my_button';
import { SearchBar } from './search_bar';
import { SelectedText } from './selected_text';
import { TextFieldItem } from './text_field_item';

// A dark row of the MyButton table would otherwise leave its theme on for later tests, which do
// not set the class themselves.
afterEach(() => document.documentElement.classList.remove('dark'));

/**
 * Background first, then text colour, in the order of the table's pairs; computed colours come
 * back as rgb() text.
 */
const colours = (el: Element) => {
  const s = getComputedStyle(el);
  return [s.backgroundColor, s.color];
};

describe('MyButton', () => {
  test.each([
    [false, true, ['rgb(70, 136, 250)', 'rgb(255, 255, 255)']],
    [false, false, ['rgb(150, 187, 250)', 'rgb(212, 226, 250)']],
    [true, true, ['rgb(63, 122, 224)', 'rgb(242, 242, 242)']],
    [true, false, ['rgb(131, 165, 224)', 'rgb(206, 219, 242)']],
  ])('dark %s, enabled %s: %j', async (dark, enabled, expected) => {
    // The second argument forces the class on or off, and this happens before rendering so that
    // the button is first drawn in the theme under test.
    document.documentElement.classList.toggle('dark', dark);
    const onPressed = vi.fn();
    // Leaving out onPressed is what disables the button here.
    const screen = await render(<MyButton text="登录" onPressed={enabled ? onPressed : undefined} />);
    const button = screen.getByText('登录');
    expect(colours(button.element())).toEqual(expected);
    // With force the click goes ahead without waiting for the button to become enabled, so the
    // disabled rows can show that a tap calls nothing.
    await button.click({ force: true });
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('SelectedText', () => {
  test('"12月" at 15: digits at 15, "月" at 11', async () => {
    const screen = await render(
      <SelectedText text="12月" fontSize={15} selected={false} textColor="#333333" />,
    );
    // The spans come in document order, so the comparison checks how the text is split as well as
    // the size of each piece.
    const spans = screen.container.querySelectorAll('button span');
    expect(Array.from(spans).map((s) => [s.textContent, getComputedStyle(s).fontSize])).toEqual([
      ['12', '15px'],
      ['月', '11px'],
    ]);
  });

  test('disabled: grey text and taps do nothing', async () => {
    const onTap = vi.fn();
    // Selected and disabled together: the grey of the disabled state has to win over the selected
    // colour.
    const screen = await render(
      <SelectedText text="今日" fontSize={14} selected enabled={false} onTap={onTap} />,
    );
    const button = screen.container.querySelector('button') as HTMLButtonElement;
    expect(getComputedStyle(button).color).toBe('rgb(204, 204, 204)');
    // The DOM's own click() runs its handlers before it returns, so the check can follow at once.
    button.click();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('rows and bars', () => {
  test('ClickItem without onTap keeps the arrow hidden but in place', async () => {
    const screen = await render(<ClickItem title="车牌号" content="京A12345" />);
    // A hidden element still takes up its space, so the width stays 16; with display none it would
    // measure 0.
    const arrow = screen.container.querySelector('[data-image="ic_arrow_right"]') as HTMLElement;
    expect(getComputedStyle(arrow).visibility).toBe('hidden');
    expect(arrow.getBoundingClientRect().width).toBe(16);
  });

  // The last four rows fail for different reasons: Chinese text without a digit, a digit but
  // Chinese characters beyond the first position, no digit again, and the empty text, which has no
  // digit either.
  test.each([
    ['12000', true],
    ['2027-06-23', true],
    ['2026-12-25 07:00:00', true],
    ['京F80011', true],
    ['LSVAB400000001111', true],
    ['13912340506', true],
    ['维奎斯特汽车养护中心', false],
    ['2018款 20T 精英型', false],
    ['中型车', false],
    ['', false],
  ])('isValueText(%j) is %s', (text, expected) => {
    expect(isValueText(text)).toBe(expected);
  });

  /** Whether every glyph of the row's content lies inside the row's box and is not clipped by the content's box. */
  const drawnWhole = (row: Element) => {
    const content = row.querySelector('.click-item__content') as HTMLElement;
    // A range over the text yields a rectangle for each line it occupies, so a value that wraps
    // within itself is checked line by line.
    const range = document.createRange();
    range.selectNodeContents(content);
    // Text cut by an ellipsis keeps its full layout width, so its rectangle reaches past the
    // content's box; that box only counts as a limit when it hides its overflow.
    const clip = getComputedStyle(content).overflowX === 'hidden' ? content.getBoundingClientRect() : null;
    const box = row.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout positions. An empty list would pass, so the
    // rows tested need some content.
    return Array.from(range.getClientRects()).every(
      (r) =>
        r.left >= box.left - 1 &&
        r.right <= box.right + 1 &&
        (!clip || (r.left >= clip.left - 1 && r.right <= clip.right + 1 && r.bottom <= clip.bottom + 1)),
    );
  };

  test.each([
    // A value without room beside its title goes under it, whole, with its unit.
    ['当前行驶里程', '12000', 'km', true],
    ['最后一次保养时间', '2026-12-25 07:00:00', '', true],
    // Free text keeps its one line, cut with an ellipsis.
    ['最后一次保养商家', '维奎斯特汽车养护中心维奎斯特汽车养护中心', '', false],
  ])('ClickItem in a narrow row: %s %j %j, drawn whole: %s', async (title, content, unit, whole) => {
    const screen = await render(
      <div style={{ width: 150, fontSize: 14 }}>
        <ClickItem title={title} content={content} subContent={unit} />
      </div>,
    );
    const row = screen.container.querySelector('.click-item') as HTMLElement;
    expect(drawnWhole(row)).toBe(whole);
    if (whole && unit !== '') {
      // The fallbacks 0 and 99 differ on purpose in the check below: a missing element gives a
      // distance of at least 3 instead of a false match.
      const value = row.querySelector('.click-item__content')?.getBoundingClientRect();
      const sub = row.querySelector('.app-secondary')?.getBoundingClientRect();
      // on the value's line
      expect(Math.abs((sub?.bottom ?? 0) - (value?.bottom ?? 99))).toBeLessThan(3);
    }
  });

  test('ClickItem with room keeps title and value on one line, the value at the right', async () => {
    const screen = await render(
      <div style={{ width: 358 }}>
        <ClickItem title="当前行驶里程" content="12000" subContent="km" />
      </div>,
    );
    const row = screen.container.querySelector('.click-item') as HTMLElement;
    const title = row.querySelector('.click-item__title')?.getBoundingClientRect();
    const value = row.querySelector('.click-item__content')?.getBoundingClientRect();
    // The height of a single-line row, and the nearly equal bottoms below, together show that
    // nothing has wrapped.
    expect(row.getBoundingClientRect().height).toBe(50);
    expect(Math.abs((value?.bottom ?? 0) - (title?.bottom ?? 99))).toBeLessThan(3);
  });

  test('MyAppBar: centred heading, back button, action', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <MyAppBar centerTitle="历史工单" actionName="券类型" onPressed={onPressed} />,
    );
    await expect.element(screen.getByText('历史工单')).toBeVisible();
    await expect.element(screen.getByLabelText('返回')).toBeVisible();
    await screen.getByText('券类型').click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('MyAppBar with showBack false and no texts is an empty bar', async () => {
    const screen = await render(<MyAppBar showBack={false} />);
    // Neither a back button nor an action button may be left behind, not even an empty one.
    expect(screen.container.querySelectorAll('button')).toHaveLength(0);
    expect(screen.container.textContent).toBe('');
  });

  test.each([
    ['phone', 'ab12', '12'],
    ['decimal', '.', '0.'],
    ['decimal', '1.2.3', ''],
    ['text', 'abc', 'abc'],
  ] as const)('TextFieldItem on the %s keyboard turns %j into %j', async (kind, typed, kept) => {
    // The changes are only collected and never fed back as the value, so what counts is the last
    // text reported.
    const changes: string[] = [];
    const screen = await render(
      <TextFieldItem
        title="里程"
        value=""
        onChange={(t) => changes.push(t)}
        keyboardType={kind}
        hintText="请输入"
      />,
    );
    // fill enters the text in one step, so the field's filter sees "1.2.3" whole and not one
    // character at a time.
    await screen.getByPlaceholder('请输入').fill(typed);
    // A rejected text must still be reported as "": with no call at all, at(-1) would be undefined
    // and the row would fail.
    expect(changes.at(-1)).toBe(kept);
  });
});

describe('SearchBar', () => {
  test('with the back button shown, a 48-wide button stands before the field', async () => {
    const screen = await render(<SearchBar hintText="搜索内容" onPressed={() => {}} />);
    const rect = (css: string) =>
      (screen.container.querySelector(css) as HTMLElement).getBoundingClientRect();
    expect(rect('[data-key="search_back"]').width).toBe(48);
    // The field starts exactly where the 48-wide button ends, measured from the bar's own left
    // edge.
    expect(rect('.search-bar__field').left - rect('.search-bar').left).toBe(48);
  });

  test('the listener gets "" at start, then the whole text after every keystroke; clear empties it', async () => {
    const heard: string[] = [];
    const onPressed = vi.fn();
    await render(
      <SearchBar
        hintText="请输入手机号"
        keyboardType="phone"
        onPressed={onPressed}
        onListener={(t) => heard.push(t)}
      />,
    );
    // Nothing has been typed yet, so this call comes from the rendering itself.
    expect(heard[0]).toBe('');
    await userEvent.type(page.getByPlaceholder('请输入手机号'), '123');
    // Drops direct repeats, since the listener may hear the same text more than once: "", "1",
    // "1", "12" would become "", "1", "12". The first entry is compared with undefined and so
    // stays.
    expect(heard.filter((t, i) => t !== heard[i - 1])).toEqual(['', '1', '12', '123']);
    await page.getByLabelText('清除').click();
    await expect.poll(() => heard.at(-1)).toBe('');
    // The listener hears the cleared text before the field is drawn again.
    await expect.element(page.getByPlaceholder('请输入手机号')).toHaveValue('');
    await page.getByText('搜索').click();
    // The search must use the cleared text, not the "123" typed before.
    expect(onPressed).toHaveBeenCalledWith('');
  });

  test('Enter ends editing without searching; isBackHide removes the back button', async () => {
    const onPressed = vi.fn();
    const screen = await render(<SearchBar hintText="搜索内容" isBackHide onPressed={onPressed} />);
    expect(screen.container.querySelector('[data-key="search_back"]')).toBeNull();
    const left = (css: string) =>
      (screen.container.querySelector(css) as HTMLElement).getBoundingClientRect().left;
    expect(left('.search-bar__field')).toBe(left('.search-bar'));
    await userEvent.type(page.getByPlaceholder('搜索内容'), 'ab{Enter}');
    expect(onPressed).not.toHaveBeenCalled();
    // The field has lost the focus, which is how the end of editing shows.
    expect(document.activeElement).not.toBe(page.getByPlaceholder('搜索内容').element());
    await page.getByText('搜索', { exact: true }).click();
    // Enter kept the typed text, so the button still searches for it.
    expect(onPressed).toHaveBeenCalledWith('ab');
  });
});
