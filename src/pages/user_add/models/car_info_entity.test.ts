/*
 * Checks the path a recognition reply takes from JSON to a form field, and the path a chosen car
 * takes back to the form. The reply is read into a record, written out again and reduced to the
 * text of its first line. A chosen car is encoded to texts, carried in a message and decoded by
 * readCarChoice. The last table covers which typed characters the VIN field keeps.
 */
import { describe, expect, test } from 'vitest';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { CarBrandData, CarModelData, CarSystemData } from '../../car_select/models/car_select_entity';
import { CarInfoMessage } from '../../event_bus_message/car_info_message';
import { OcrInfoMessage } from '../../event_bus_message/ocr_info_message';
import { readCarChoice, vinInput } from '../provider/use_car_form';
import { CarInfoEntity, firstRecognisedWords } from './car_info_entity';

describe('CarInfoEntity', () => {
  // An absent key is read as null and written back as an explicit null, while an empty list stays
  // a list: {words_result: []} gives [] and not null.
  test.each([
    {
      json: {
        log_id: 7,
        words_result: [{ words: '沪A12345' }, { words: 'x' }],
        words_result_num: 2,
        direction: 0,
      },
      lines: ['沪A12345', 'x'],
      written: {
        log_id: 7,
        words_result: [{ words: '沪A12345' }, { words: 'x' }],
        words_result_num: 2,
        direction: 0,
      },
    },
    {
      json: { log_id: 7, words_result_num: 0 },
      lines: null,
      written: { log_id: 7, words_result_num: 0, direction: null },
    },
    {
      json: { words_result: [] },
      lines: [],
      written: { log_id: null, words_result: [], words_result_num: null, direction: null },
    },
  ])('reads and writes $json', ({ json, lines, written }) => {
    const e = CarInfoEntity.fromJson(json);
    expect(e.words_result?.map((w) => w.words) ?? null).toEqual(lines);
    expect(e.toJson()).toEqual(written);
    // toEqual ignores the order of an object's keys, so comparing the key arrays is what pins the
    // order in which fields are written.
    expect(Object.keys(e.toJson())).toEqual(Object.keys(written));
  });

  test('a value of the wrong type fails the reading', () => {
    expect(() => CarInfoEntity.fromJson({ words_result_num: '1' })).toThrow();
  });
});

describe('the text a form takes from a recognition reply', () => {
  // The null rows fail at different stages: "not json" makes JSON.parse throw, [1,2] parses but is
  // no object, and [{}] has a first line without words.
  test.each([
    ['{"words_result":[{"words":"LSV123"},{"words":"second"}],"words_result_num":2}', 'LSV123'],
    ['{"words_result":[{"words":"a-b c"}]}', 'a-b c'],
    ['{"words_result":[]}', null],
    ['{"words_result_num":0}', null],
    ['{"words_result":[{}]}', null],
    ['[1,2]', null],
    ['"text"', null],
    ['not json', null],
    ['{"words_result":"x"}', null],
    [null, null],
  ])('%s gives %s', (text, want) => {
    expect(firstRecognisedWords(text)).toBe(want);
  });

  test('the OCR message carries the reply text unchanged', () => {
    const text = JSON.stringify({ words_result: [{ words: '京A1' }] });
    expect(firstRecognisedWords(new OcrInfoMessage({ message: text }).message)).toBe('京A1');
  });
});

describe('CarInfoMessage', () => {
  const brand = CarBrandData.fromJson({ initials: 'D', name: '大众', logo: '', id: 14 });
  const series = CarSystemData.fromJson({
    brandName: '大众',
    brandId: 14,
    name: '速腾',
    id: 1401,
    seriesId: '1401',
    manufacturer: '一汽-大众',
  });
  // seriesId is a number here but text in the series above; toEqual tells 1401 from '1401', so the
  // round trip must keep each type.
  const model = new CarModelData({ type: '速腾 2023款 200TSI DSG飞越版', id: 140101, seriesId: 1401 });

  test('a form reads the series and model from the texts as the model page sent them', () => {
    const msg = new CarInfoMessage({
      brandJson: RouteParamCodec.object2string(brand),
      seriesJson: RouteParamCodec.object2string(series),
      modelJson: RouteParamCodec.object2string(model),
    });
    const choice = readCarChoice(msg);
    expect(choice?.series.toJson()).toEqual(series.toJson());
    expect(choice?.model.toJson()).toEqual(model.toJson());
  });

  test.each([
    ['a missing model', { modelJson: null }],
    ['an unreadable series', { seriesJson: 'garbage' }],
    ['a model of the wrong shape', { modelJson: RouteParamCodec.object2string({ id: 'x' }) }],
  ])('%s is no choice', (_what, over) => {
    // The override is spread last and replaces one valid text, so a null choice can only come from
    // that field.
    const msg = new CarInfoMessage({
      brandJson: RouteParamCodec.object2string(brand),
      seriesJson: RouteParamCodec.object2string(series),
      modelJson: RouteParamCodec.object2string(model),
      ...over,
    });
    expect(readCarChoice(msg)).toBeNull();
  });
});

// Hyphen, space and Chinese characters are dropped, while letter case stays as typed.
test.each([
  ['lsv-12 3', 'lsv123'],
  ['车架LS9', 'LS9'],
  ['', ''],
])('typing %s into the VIN field keeps %s', (typed, kept) => {
  expect(vinInput(typed)).toBe(kept);
});
