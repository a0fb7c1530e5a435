/*
 * Checks the pie chart from raw counts to canvas calls: how a list is sorted, coloured and given
 * shares, where the labels land, and what a paint draws. Preparing works in place, so the tests
 * hand over a list and then read that same list back. Painting goes to a RecordingCanvas, whose
 * recorded calls are compared by order and arguments. The painter's constructor prepares its list
 * itself, so the painting tests pass unprepared items.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../chart_canvas_recorder';
import { PieChartPainter, pieLabels, pieLabelText, preparePieData } from './pie_chart_painter';
import { PIE_PALETTE, PIE_REMAINDER_COLOR, PieData } from './pie_data';

/**
 * Each name carries the item's given index, so after sorting an order such as n1, n2, n0 still
 * tells where every item came from.
 */
const items = (...numbers: number[]) => numbers.map((number, i) => new PieData({ name: `n${i}`, number }));
const SIZE = { width: 300, height: 200 };

describe('preparing the slices', () => {
  it.each([
    {
      what: 'largest first, equal counts in their given order',
      numbers: [50, 300, 300, 10, 20, 5, 1, 2, 3],
      order: ['n1', 'n2', 'n0', 'n4', 'n3', 'n5', 'n8', 'n7', 'n6'],
    },
    { what: 'a single item', numbers: [7], order: ['n0'] },
    {
      what: 'ten items: no remainder, even the smallest stays in its sorted place',
      numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      order: ['n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1', 'n0'],
    },
    {
      what: 'eleven items: the eleventh is last even when it is the largest',
      numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 999],
      order: ['n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2', 'n1', 'n0', 'n10'],
    },
  ])('$what', ({ numbers, order }) => {
    const list = items(...numbers);
    // The total includes the remainder: with eleven items it is 55 + 999 = 1054, and n10 gets the
    // share 999 / 1054.
    const total = preparePieData(list);
    expect(total).toBe(numbers.reduce((a, b) => a + b, 0));
    expect(list.map((d) => d.name)).toEqual(order);
    for (const d of list) expect(d.percentage).toBeCloseTo(d.number / total, 12);
  });

  it('colours the sorted items from the palette in order and the remainder grey', () => {
    // The 500 is grey because of its position, not its size; the other ten take the palette by
    // rank, so the item with 10 gets the first colour.
    const eleven = items(5, 9, 1, 7, 3, 8, 2, 6, 4, 10, 500);
    preparePieData(eleven);
    expect(eleven.map((d) => d.color)).toEqual([...PIE_PALETTE, PIE_REMAINDER_COLOR]);
    const ten = items(5, 9, 1, 7, 3, 8, 2, 6, 4, 10);
    // Neither the name nor a preset grey makes a remainder, only a length of eleven does. This
    // item is sorted first by its count and its grey is overwritten.
    ten[9] = new PieData({ name: '其他', number: 10, color: PIE_REMAINDER_COLOR });
    preparePieData(ten);
    expect(ten.map((d) => d.color)).toEqual(PIE_PALETTE);
  });

  it('gives the same result when run again on a prepared list', () => {
    // The remainder (300) outweighs every other item, so a second run that sorted it in would
    // show. It stays last because the first run pushed it back to the end, where the next run
    // takes it off again.
    const list = items(4, 80, 15, 16, 23, 42, 8, 1, 99, 0, 300);
    preparePieData(list);
    const once = list.map((d) => d.toString());
    preparePieData(list);
    expect(list.map((d) => d.toString())).toEqual(once);
    expect(list[10]?.name).toBe('n10');
  });

  it('keeps every share at 0 when the counts sum to 0', () => {
    // A plain division would give 0 / 0, which is NaN, and NaN would spread into every angle.
    const list = items(0, 0, 0);
    expect(preparePieData(list)).toBe(0);
    expect(list.map((d) => d.percentage)).toEqual([0, 0, 0]);
  });

  it('cycles the palette past ten items rather than leaving a slice uncoloured', () => {
    // The counts run from 100 down to 88, already in order. Thirteen is not eleven, so no item
    // turns grey, and index 10 wraps to 10 % 10 = 0.
    const list = items(...Array.from({ length: 13 }, (_, i) => 100 - i));
    preparePieData(list);
    expect(list.map((d) => d.color)).toEqual([
      ...PIE_PALETTE,
      PIE_PALETTE[0],
      PIE_PALETTE[1],
      PIE_PALETTE[2],
    ]);
  });

  it('describes an item in text', () => {
    const d = new PieData({ name: '商品1', number: 3, color: 0xffffd147, percentage: 0.25 });
    expect(d.toString()).toBe('name: 商品1, color: 0xFFFFD147, number: 3, percentage: 0.25');
  });
});

describe('labels', () => {
  it.each([
    [1, '100.0%'],
    [0.125, '12.5%'],
    [1 / 3, '33.3%'],
    [0, '0.0%'],
  ])('share %s reads %s', (share, text) => {
    expect(pieLabelText(share)).toBe(text);
  });

  it('sits at the middle angle of each shortened wedge, radius h × 0.37, from the leftmost point', () => {
    const list = items(1, 1);
    preparePieData(list);
    const sweep = 0.4 * 2 * Math.PI;
    const labels = pieLabels(list, sweep, SIZE);
    const radius = 200 * 0.37;
    // Each item has half of the sweep, so the middles lie at one quarter and three quarters of it.
    const angles = [-Math.PI + sweep / 4, -Math.PI + (3 * sweep) / 4];
    labels.forEach((label, i) => {
      // The text comes from the share of the total, not from the drawn sweep, so it already reads
      // 50.0% while the wedges are still growing.
      expect(label.text).toBe('50.0%');
      // The offsets are relative to the centre of the chart; half the width and height are added
      // only when the label is drawn.
      expect(label.dx).toBeCloseTo(radius * Math.cos(angles[i] ?? 0), 9);
      expect(label.dy).toBeCloseTo(radius * Math.sin(angles[i] ?? 0), 9);
    });
  });
});

describe('painting', () => {
  it.each([
    ['an empty list', []],
    ['counts summing to 0', [0, 0]],
  ])('draws nothing for %s', (_what, numbers) => {
    const canvas = new RecordingCanvas();
    new PieChartPainter(items(...(numbers as number[])), 1, '#FFFFFF').paint(canvas, SIZE);
    expect(canvas.calls).toEqual([]);
  });

  it('at 0.4 the wedges cover 0.4 of the circle from the leftmost point; labels, then the hole', () => {
    const canvas = new RecordingCanvas();
    const list = items(30, 10);
    new PieChartPainter(list, 0.4, '#18191A').paint(canvas, SIZE);
    const arcs = canvas.ops('arc');
    // The shorter side decides: 200 / 2 = 100, less 4.
    const r = 100 - 4;
    const sweep = 0.4 * 2 * Math.PI;
    // Exact equality holds here although the painter multiplies by π before 2: doubling a float
    // loses nothing. The second wedge starts from an accumulated angle, hence the tolerance below.
    expect(arcs[0]?.args).toEqual([150, 100, r, -Math.PI, -Math.PI + sweep * 0.75]);
    expect(arcs[1]?.args[3]).toBeCloseTo(-Math.PI + sweep * 0.75, 12);
    expect(arcs[1]?.args[4]).toBeCloseTo(-Math.PI + sweep, 12);
    const texts = canvas.ops('fillText');
    expect(texts.map((t) => t.text)).toEqual(['75.0%', '25.0%']);
    expect(texts[0]?.fillStyle).toBe('#FFFFFF');
    expect(texts[0]?.font.startsWith('12px')).toBe(true);
    // The hole comes after the labels, covering whatever part of them falls inside it.
    const hole = arcs[2];
    expect(hole?.args.slice(0, 3)).toEqual([150, 100, r * 0.52]);
    // indexOf compares by identity, so this relies on ops returning the very objects held in
    // calls.
    const holeAt = canvas.calls.indexOf(hole as never);
    expect(holeAt).toBeGreaterThan(canvas.calls.indexOf(texts[1] as never));
    const strokes = canvas.ops('stroke');
    // Wedges are only filled, so the first stroke is the rim of the hole.
    expect(strokes[0]).toMatchObject({ lineWidth: 8, strokeStyle: 'rgba(255, 255, 255, 0.502)' });
    expect(canvas.calls[0]?.op).toBe('beginPath');
    expect(canvas.ops('save')).toHaveLength(1);
  });

  it('a single item fills the whole circle at the end', () => {
    const canvas = new RecordingCanvas();
    new PieChartPainter(items(5), 1, '#FFFFFF').paint(canvas, SIZE);
    const arc = canvas.ops('arc')[0];
    expect((arc?.args[4] ?? 0) - (arc?.args[3] ?? 0)).toBeCloseTo(2 * Math.PI, 12);
    expect(canvas.ops('fillText').map((t) => t.text)).toEqual(['100.0%']);
  });

  it('repaints for another list object or another animation value only', () => {
    const list = items(1, 2);
    const a = new PieChartPainter(list, 0.5, '#FFFFFF');
    // The list is compared by identity. Building another painter over it prepares it again, which
    // leaves a prepared list unchanged.
    expect(new PieChartPainter(list, 0.5, '#FFFFFF').shouldRepaint(a)).toBe(false);
    expect(new PieChartPainter(list, 0.6, '#FFFFFF').shouldRepaint(a)).toBe(true);
    expect(new PieChartPainter(items(1, 2), 0.5, '#FFFFFF').shouldRepaint(a)).toBe(true);
  });
});
