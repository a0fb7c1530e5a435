/*
 * Checks the maintenance form's state functions, which take a form and return the resulting one,
 * so steps can be chained without rendering a page. Parts enter as encoded text in message slots,
 * the shape in which the parts library posts a choice. From there the cases follow a form through
 * product defaults, accessory quantities and mileage entry to the submit check and the ordered
 * fields of the record.
 */
import { describe, expect, test } from 'vitest';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { CarMaintainSupportData } from '../models/car_maintain_support_entity';
import {
  applyMileage,
  applySelection,
  type CarMaintainForm,
  checkUpdate,
  getSupportInfo,
  initialForm,
  lowerAccessory,
  MILEAGE_TOO_LOW,
  raiseAccessory,
  recordFields,
} from './car_maintain_form';

/**
 * Encodes with the same codec call as the library page's selectionMessage, so applySelection has
 * to decode the part here too.
 */
const part = (init: Partial<CarMaintainSupportData>) =>
  RouteParamCodec.object2string(new CarMaintainSupportData(init));
const oil = part({
  id: 101,
  productId: 5101,
  name: '美孚1号',
  specifications: '4L',
  level: 'SP',
  oilViscous: '0W-40',
});
const gearbox = part({
  id: 113,
  productId: 5113,
  name: 'ATF 320',
  specifications: '1L',
  level: 'DEXRON III',
});
const brake = part({ id: 119, productId: 5119, name: 'DOT4 刹车油', specifications: '1L', level: 'DOT4' });
const wiper = part({ id: 127, productId: 5127, name: '雨刮片', partsNo: 'W-24', specifications: '24寸' });
const filter = part({ id: 123, productId: 5123, name: '机油滤清器', partsNo: 'A100', specifications: '1L' });

/**
 * The date is fixed so that the expected record fields don't depend on the day the tests run.
 */
const fresh = () => initialForm('1001', '2027-06-19');

/**
 * Folds the messages from left to right, each applied to the form the previous one produced, so
 * argument order is the order of the user's choices.
 */
function pick(form: CarMaintainForm, ...msgs: Array<Parameters<typeof applySelection>[1]>): CarMaintainForm {
  return msgs.reduce((f, m) => applySelection(f, m), form);
}

describe('choosing products', () => {
  test('an engine oil shows its name, the three-line description, 5000 and 1', () => {
    const f = pick(fresh(), { oil });
    expect(f.oil).toMatchObject({ name: '美孚1号', interval: '5000', bottles: '1' });
    expect(f.oil.partInfo).toBe('规格:  4L\n等级:  SP\n粘稠度:  0W-40');
    expect(f.gearbox).toMatchObject({ part: null, name: '', partInfo: '', interval: '', bottles: '' });
  });

  test('a gearbox oil alone gets its own description and 40000; brake fluid 20000', () => {
    const f = pick(fresh(), { gearboxOil: gearbox }, { brakeOil: brake });
    expect(f.gearbox).toMatchObject({ name: 'ATF 320', interval: '40000', bottles: '1' });
    // This part has no oilViscous, so the last line is the label with its two trailing spaces;
    // trimming them would fail the comparison.
    expect(f.gearbox.partInfo).toBe('规格:  1L\n等级:  DEXRON III\n粘稠度:  ');
    expect(f.brake).toMatchObject({ name: 'DOT4 刹车油', interval: '20000', bottles: '1' });
    expect(f.oil.part).toBeNull();
  });

  // None of these messages carries an oil, yet the oil already held goes from 8000 back to 5000
  // and from 4 bottles to 1: defaults are reapplied on each message, not only for the slot it
  // fills.
  test.each([
    ['a brake fluid', { brakeOil: brake }],
    ['an accessory', { subsidiaryProduct: wiper }],
    ['a message with no slot', {}],
  ])('choosing %s resets the picked interval and bottles of the engine oil', (_, msg) => {
    let f = pick(fresh(), { oil });
    f = { ...f, oil: { ...f.oil, interval: '8000', bottles: '4' } };
    f = applySelection(f, msg);
    expect(f.oil).toMatchObject({ interval: '5000', bottles: '1' });
  });

  test('an interval picked before any product is chosen is replaced by the product default', () => {
    let f = fresh();
    f = { ...f, oil: { ...f.oil, interval: '8000' } };
    expect(applySelection(f, { oil }).oil.interval).toBe('5000');
    // The empty message leaves 8000 because no oil is held; the defaults need a part in the slot.
    expect(applySelection(f, {}).oil.interval).toBe('8000');
  });

  test('a null message changes nothing; an unreadable slot is skipped, the others are taken', () => {
    const f = fresh();
    // toBe compares identity: the very same form object must come back, not an equal copy.
    expect(applySelection(f, null)).toBe(f);
    // Two kinds of bad input: a text cut off inside an array, and an encoded object whose id is
    // text where the record declares an integer.
    const g = applySelection(f, {
      oil: '[1,2',
      gearboxOil: RouteParamCodec.object2string({ id: 'x' }),
      brakeOil: brake,
    });
    expect(g.oil.part).toBeNull();
    expect(g.gearbox.part).toBeNull();
    expect(g.brake.name).toBe('DOT4 刹车油');
  });

  test('a later choice replaces the earlier one', () => {
    const other = part({ id: 102, productId: 5102, name: '壳牌超凡喜力' });
    expect(pick(fresh(), { oil }, { oil: other }).oil.name).toBe('壳牌超凡喜力');
  });
});

describe('accessories', () => {
  test('the same accessory twice keeps one row and its quantity', () => {
    let f = pick(fresh(), { subsidiaryProduct: wiper });
    // A new row starts at 1, so this makes 2; choosing the wiper again must neither add to that
    // nor reset it.
    f = raiseAccessory(f, 0);
    f = pick(f, { subsidiaryProduct: wiper });
    expect(f.accessories.map((a) => [a.name, a.count])).toEqual([['雨刮片', 2]]);
  });

  test('+ three times gives 4; - at 1 removes the row and the rows below move up', () => {
    let f = pick(fresh(), { subsidiaryProduct: wiper }, { subsidiaryProduct: filter });
    f = raiseAccessory(raiseAccessory(raiseAccessory(f, 1), 1), 1);
    expect(f.accessories[1]?.count).toBe(4);
    // Rows are addressed by index: once the wiper at 0 is gone, the filter moves from index 1 to
    // 0.
    f = lowerAccessory(f, 0);
    expect(f.accessories.map((a) => [a.name, a.count])).toEqual([['机油滤清器', 4]]);
  });

  test('getSupportInfo of none is empty; absent values leave the label alone', () => {
    expect(getSupportInfo(null)).toBe('');
    // An empty level and the absent members read alike; no "null" is printed.
    expect(getSupportInfo(new CarMaintainSupportData({ level: '' }))).toBe('规格:  \n等级:  \n粘稠度:  ');
  });
});

describe('mileage', () => {
  test.each<[string, string, string, string | null]>([
    ['empty form, 12000', '', '12000', null],
    ['lower than before', '12000', '11000', MILEAGE_TOO_LOW],
    ['equal', '12000', '12000', null],
    ['a fraction above', '12000', '12000.5', null],
    ['12.5 as the first entry', '', '12.5', null],
  ])('%s', (_, before, typed, toast) => {
    const r = applyMileage({ ...fresh(), mileage: before }, typed);
    expect(r.toast).toBe(toast);
    // A refused entry keeps the earlier mileage, while an accepted one is stored exactly as typed,
    // such as "12000.5".
    expect(r.form.mileage).toBe(toast ? before : typed);
  });
});

describe('submit check', () => {
  // The boolean adds a brake fluid. With both product and mileage missing, the product message
  // wins. The text "0" counts as unfilled, "0.0" does not.
  test.each<[string, Partial<CarMaintainForm>, boolean, string | null]>([
    ['mileage filled, no product', { mileage: '12000' }, false, '请选择保养项目'],
    ['nothing at all', {}, false, '请选择保养项目'],
    ['a product, mileage empty', {}, true, '请填写行驶里程'],
    ['a product, mileage "0"', { mileage: '0' }, true, '请填写行驶里程'],
    ['a product, mileage 0.0', { mileage: '0.0' }, true, null],
    ['a product and a mileage', { mileage: '12000' }, true, null],
  ])('%s', (_, over, withProduct, msg) => {
    const base = withProduct ? pick(fresh(), { brakeOil: brake }) : fresh();
    expect(checkUpdate({ ...base, ...over })).toBe(msg);
  });
});

describe('record fields', () => {
  test('only a brake fluid: the other products go as empty fields, accessories as []', () => {
    const f = { ...pick(fresh(), { brakeOil: brake }), mileage: '12000' };
    // Comparing pairs in an array pins the order and exact spelling of the names as well as the
    // values. The 20000 and 1 are the brake fluid's defaults from the choice.
    expect(recordFields(f, '7')).toEqual([
      ['id', '1001'],
      ['mileage', '12000'],
      ['availableMileage', ''],
      ['brakeOilavailableMileage', '20000'],
      ['gearboxOilAvailableMileage', ''],
      ['myOilId', ''],
      ['oilProductId', ''],
      ['oilName', ''],
      ['myGearboxOilId', ''],
      ['gearboxOilProductId', ''],
      ['gearboxOilName', ''],
      ['mybrakeOilId', '119'],
      ['brakeOilProductId', '5119'],
      ['brakeOilProductName', 'DOT4 刹车油'],
      ['nextKeepCarDate', '2027-06-19'],
      ['subsidiaryProducts', '[]'],
      ['remark', ''],
      ['code', ''],
      ['oilCount', ''],
      ['gearboxOilCount', ''],
      ['brakeOilCount', '1'],
      ['mtImages', '7'],
    ]);
  });

  test('without a car id the "id" field is left out', () => {
    const f = { ...pick(initialForm(undefined, '2027-06-19'), { oil }), mileage: '1' };
    expect(recordFields(f, '').map(([k]) => k)[0]).toBe('mileage');
    // One fewer than the 22 fields above: empty values, mtImages included, still keep their field.
    expect(recordFields(f, '')).toHaveLength(21);
  });
});
