/**
 * The maintenance form's values and the rules that change them, kept free of
 * any view so the page only renders them: product choice from the parts
 * library, accessory quantities, the mileage rule, the submit check and the
 * record's form fields.
 */
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { CarMaintainSelectSupportData } from '../models/car_maintain_select_support_entity';
import { CarMaintainSupportData } from '../models/car_maintain_support_entity';
import { subsidiaryProductsJson } from '../models/car_maintain_support_post_entity';

/** Option lists of the interval and bottle sheets, as texts. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
export const OIL_INTERVALS = ['5000', '6000', '7000', '8000', '9000', '10000'];
export const OIL_BOTTLES = range(1, 10);
export const GEARBOX_INTERVALS = ['20000', '30000', '40000', '50000', '60000', '70000', '80000'];
export const GEARBOX_BOTTLES = range(1, 20);
export const BRAKE_INTERVALS = ['20000', '30000', '40000'];
export const BRAKE_BOTTLES = range(1, 6);

/** Interval a newly chosen product starts with (bottles start at "1"). */
export const DEFAULT_INTERVAL = { oil: '5000', gearbox: '40000', brake: '20000' } as const;

export type ProductKind = 'oil' | 'gearbox' | 'brake';
export const PRODUCT_KINDS: readonly ProductKind[] = ['oil', 'gearbox', 'brake'];

/** One of the three products with what the form shows and sends for it. */
export interface ProductSlot {
  part: CarMaintainSupportData | null;
  name: string;
  /** The size, grade and viscosity lines of the chosen part. */
  partInfo: string;
  interval: string;
  bottles: string;
}

export interface CarMaintainForm {
  /** The car's id as the route gave it; absent when the route had none. */
  carId: string | undefined;
  mileage: string;
  oil: ProductSlot;
  gearbox: ProductSlot;
  brake: ProductSlot;
  accessories: CarMaintainSelectSupportData[];
  /** "yyyy-MM-dd". */
  nextKeepCarDate: string;
  remark: string;
  code: string;
}

const emptySlot = (): ProductSlot => ({ part: null, name: '', partInfo: '', interval: '', bottles: '' });

export function initialForm(carId: string | undefined, nextKeepCarDate: string): CarMaintainForm {
  return {
    carId,
    mileage: '',
    oil: emptySlot(),
    gearbox: emptySlot(),
    brake: emptySlot(),
    accessories: [],
    nextKeepCarDate,
    remark: '',
    code: '',
  };
}

/** The three-line description shown under a chosen product; the empty text for none. */
export function getSupportInfo(part: CarMaintainSupportData | null): string {
  if (!part) return '';
  return [
    `规格:  ${part.specifications ?? ''}`,
    `等级:  ${part.level ?? ''}`,
    `粘稠度:  ${part.oilViscous ?? ''}`,
  ].join('\n');
}

/** The slots of a selection message (texts written by RouteParamCodec.object2string). */
export interface SupportSelection {
  oil?: string | null;
  brakeOil?: string | null;
  gearboxOil?: string | null;
  subsidiaryProduct?: string | null;
}

function decode<T>(text: string | null | undefined, fromJson: (m: Record<string, unknown>) => T): T | null {
  if (!text) return null;
  try {
    const map = RouteParamCodec.string2map(text);
    return map ? fromJson(map) : null;
  } catch {
    // A slot that cannot be read (not codec text, or a record of the wrong shape) is skipped like an empty one.
    return null;
  }
}

/**
 * Takes a part chosen in the library. Every selection, also one that only added
 * an accessory or carried nothing, sets the texts, interval and bottles of every
 * chosen product back to their defaults.
 */
export function applySelection(form: CarMaintainForm, msg: SupportSelection | null): CarMaintainForm {
  if (!msg) return form;
  const next: CarMaintainForm = { ...form };
  const oil = decode(msg.oil, (j) => CarMaintainSupportData.fromJson(j));
  if (oil) next.oil = { ...next.oil, part: oil };
  const gearbox = decode(msg.gearboxOil, (j) => CarMaintainSupportData.fromJson(j));
  if (gearbox) next.gearbox = { ...next.gearbox, part: gearbox };
  const brake = decode(msg.brakeOil, (j) => CarMaintainSupportData.fromJson(j));
  if (brake) next.brake = { ...next.brake, part: brake };
  const extra = decode(msg.subsidiaryProduct, (j) => CarMaintainSelectSupportData.fromJson(j));
  if (extra && !next.accessories.some((a) => a.id === extra.id)) {
    extra.count = 1;
    next.accessories = [...next.accessories, extra];
  }
  for (const kind of PRODUCT_KINDS) {
    const slot = next[kind];
    if (!slot.part) continue;
    next[kind] = {
      part: slot.part,
      name: slot.part.name ?? '',
      partInfo: getSupportInfo(slot.part),
      interval: DEFAULT_INTERVAL[kind],
      bottles: '1',
    };
  }
  return next;
}

/** " + " on an accessory row. */
export function raiseAccessory(form: CarMaintainForm, index: number): CarMaintainForm {
  return {
    ...form,
    accessories: form.accessories.map((a, i) =>
      i === index ? new CarMaintainSelectSupportData({ ...a, count: (a.count ?? 0) + 1 }) : a,
    ),
  };
}

/** " - " on an accessory row: at 0 or less the accessory leaves the list. */
export function lowerAccessory(form: CarMaintainForm, index: number): CarMaintainForm {
  const list: CarMaintainSelectSupportData[] = [];
  form.accessories.forEach((a, i) => {
    if (i !== index) list.push(a);
    else {
      const count = (a.count ?? 0) - 1;
      if (count > 0) list.push(new CarMaintainSelectSupportData({ ...a, count }));
    }
  });
  return { ...form, accessories: list };
}

export const MILEAGE_TOO_LOW = '低于当前行驶里程,请输入正确的行驶里程';

/** The mileage dialog's answer: a value below the one entered before is refused with a toast. */
export function applyMileage(
  form: CarMaintainForm,
  text: string,
): { form: CarMaintainForm; toast: string | null } {
  if (form.mileage !== '' && Number(text) < Number(form.mileage)) {
    return { form, toast: MILEAGE_TOO_LOW };
  }
  return { form: { ...form, mileage: text }, toast: null };
}

/** Why the form may not be submitted, or null when it may. */
export function checkUpdate(form: CarMaintainForm): string | null {
  if (!form.oil.part && !form.gearbox.part && !form.brake.part) return '请选择保养项目';
  if (form.mileage === '' || form.mileage === '0') return '请填写行驶里程';
  return null;
}

const idText = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/** The record's 22 fields in the order the server takes them ("id" left out when there is none). */
export function recordFields(form: CarMaintainForm, mtImages: string): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  if (form.carId !== undefined) fields.push(['id', form.carId]);
  fields.push(
    ['mileage', form.mileage],
    ['availableMileage', form.oil.interval],
    ['brakeOilavailableMileage', form.brake.interval],
    ['gearboxOilAvailableMileage', form.gearbox.interval],
    ['myOilId', idText(form.oil.part?.id)],
    ['oilProductId', idText(form.oil.part?.productId)],
    ['oilName', form.oil.name],
    ['myGearboxOilId', idText(form.gearbox.part?.id)],
    ['gearboxOilProductId', idText(form.gearbox.part?.productId)],
    ['gearboxOilName', form.gearbox.name],
    ['mybrakeOilId', idText(form.brake.part?.id)],
    ['brakeOilProductId', idText(form.brake.part?.productId)],
    ['brakeOilProductName', form.brake.name],
    ['nextKeepCarDate', form.nextKeepCarDate],
    ['subsidiaryProducts', subsidiaryProductsJson(form.accessories)],
    ['remark', form.remark],
    ['code', form.code],
    ['oilCount', form.oil.bottles],
    ['gearboxOilCount', form.gearbox.bottles],
    ['brakeOilCount', form.brake.bottles],
    ['mtImages', mtImages],
  );
  return fields;
}

export function recordFormData(form: CarMaintainForm, mtImages: string): FormData {
  const data = new FormData();
  for (const [name, value] of recordFields(form, mtImages)) data.append(name, value);
  return data;
}
