import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  type Fields,
  fail,
  ok,
  queryOf,
  readForm,
  idOf as recordIdOf,
  routedPath,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';
import {
  buildCarCatalogue,
  type CarCatalogue,
  type CarModelRecord,
  type CarSeriesRecord,
} from './car_select_seed.ts';
import {
  addCarToCustomer,
  findCustomerByPhone,
  type NewCarInput,
  registerCustomerWithCar,
} from './customer.ts';

const REGISTER = '/business-manager/web/app/user/register/for/app';
const ADD_CAR = '/business-manager/web/selectcar/app/user/car/add/for/app';
const BRAND_LIST = '/business-manager/web/selectcar/brand/list';
const SERIES_LIST = '/business-manager/web/selectcar/carsystem/list';
const MODEL_LIST = '/business-manager/web/selectcar/carmodel/list';

/** The brands, series and models (the same for every shop). */
export function carCatalogue(ctx: ServerContext): CarCatalogue {
  return store(ctx, 'car_catalogue', buildCarCatalogue);
}

export function findCarModel(ctx: ServerContext, id: number): CarModelRecord | undefined {
  return carCatalogue(ctx).models.find((m) => m.id === id);
}

export function findCarSeries(ctx: ServerContext, id: number): CarSeriesRecord | undefined {
  return carCatalogue(ctx).series.find((s) => s.id === id);
}

/** A car as the registration and add-car forms send it, checked. */
export interface CarForm {
  userName: string;
  phone: string;
  model: CarModelRecord;
  series: CarSeriesRecord;
  carNo: string;
  carVin: string;
}

const PHONE = /^1\d{10}$/;
const MAX_PLATE = 12;
const MAX_VIN = 32;
const MAX_NAME = 30;

function idOf(fields: Fields, name: string): number | null {
  return recordIdOf(str(fields, name));
}

/**
 * Reads the six keys of the two car forms. `needName`: the nickname must not be blank (a new
 * customer); adding a car to a known customer takes the name as sent.
 */
export function readCarForm(
  ctx: ServerContext,
  fields: Fields,
  needName: boolean,
): { form: CarForm } | { error: string } {
  const userName = str(fields, 'userName') ?? '';
  const phone = (str(fields, 'phone') ?? '').trim();
  const carNo = (str(fields, 'carNo') ?? '').trim();
  const carVin = (str(fields, 'carVin') ?? '').trim();
  if (needName && userName.trim() === '') return { error: '用户昵称不能为空' };
  if (userName.length > MAX_NAME) return { error: '用户昵称过长' };
  if (phone === '') return { error: '手机号码不能为空' };
  if (!PHONE.test(phone)) return { error: '手机号码格式不正确' };
  const modelId = idOf(fields, 'carModelId');
  if (modelId === null) return { error: '请选择车辆型号' };
  const seriesId = idOf(fields, 'seriesId');
  if (seriesId === null) return { error: '请选择车辆车系' };
  const model = findCarModel(ctx, modelId);
  const series = findCarSeries(ctx, seriesId);
  if (!model || !series) return { error: '车辆型号不存在' };
  if (model.seriesId !== series.id) return { error: '车辆型号与车系不符' };
  if (carNo === '') return { error: '车牌号码不能为空' };
  if (carNo.length > MAX_PLATE) return { error: '车牌号码格式不正确' };
  if (carVin === '') return { error: '车架号码不能为空' };
  if (carVin.length > MAX_VIN) return { error: '车架号码格式不正确' };
  return { form: { userName, phone, model, series, carNo, carVin } };
}

function carInput(form: CarForm): NewCarInput {
  return {
    carModelId: form.model.id,
    seriesId: form.series.id,
    carNo: form.carNo,
    carVin: form.carVin,
    // A copy: the car keeps the model as it was when added.
    carModel: { ...form.model },
  };
}

function registerCustomer(ctx: ServerContext, form: CarForm) {
  const result = registerCustomerWithCar(ctx, {
    ...carInput(form),
    userName: form.userName,
    phone: form.phone,
  });
  return result.ok ? ok(null, '注册成功') : fail(result.msg, '400');
}

function addCar(ctx: ServerContext, form: CarForm) {
  const customer = findCustomerByPhone(ctx, form.phone);
  if (!customer) return fail('该手机号未注册用户', '400');
  const result = addCarToCustomer(ctx, customer.uid, carInput(form));
  return result.ok ? ok(null, '添加成功') : fail(result.msg, '400');
}

const FAULT_TARGETS = {
  register: REGISTER,
  add_car: ADD_CAR,
  brands: BRAND_LIST,
  series: SERIES_LIST,
  models: MODEL_LIST,
} as const;

/** The next reply of one endpoint: an HTTP status with an empty body, or a refusal envelope. */
interface Fault {
  path: string;
  status?: number;
  code?: string;
  msg?: string;
}

const faults = (ctx: ServerContext) => store(ctx, 'user_add.faults', () => [] as Fault[]);

/** Answers with the pending fault of `path`, if there is one; true when it did. */
function answerFault(ctx: ServerContext, path: string, reply: FastifyReply): boolean {
  const list = faults(ctx);
  const i = list.findIndex((f) => f.path === path);
  if (i < 0) return false;
  const [f] = list.splice(i, 1);
  if (f?.status !== undefined) void reply.code(f.status).type('text/plain').send('');
  else void reply.send(fail(f?.msg ?? '', f?.code ?? '500'));
  return true;
}

/**
 * Test hook (only with the test hooks on): POST /__test/user_add/fault
 * {"target": "register" | "add_car" | "brands" | "series" | "models", "status"?: HTTP status,
 * "code"?: text, "msg"?: text} makes that endpoint's next reply the fault.
 */
function registerFaultHook(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testHooks) return;
  app.post('/__test/user_add/fault', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const target = body.target;
    if (typeof target !== 'string' || !(target in FAULT_TARGETS)) return reply.code(400).send(fail('target'));
    const status =
      typeof body.status === 'number' && body.status >= 400 && body.status < 600 ? body.status : undefined;
    faults(ctx).push({
      path: FAULT_TARGETS[target as keyof typeof FAULT_TARGETS],
      status,
      code: typeof body.code === 'string' ? body.code : undefined,
      msg: typeof body.msg === 'string' ? body.msg : undefined,
    });
    return { ok: true };
  });
  const paths = new Set<string>(Object.values(FAULT_TARGETS));
  app.addHook('preHandler', async (req, reply) => {
    const path = routedPath(req);
    if (paths.has(path) && answerFault(ctx, path, reply)) return reply;
  });
}

/** Customer registration and adding a car; car brand, series and model lists. */
export function registerUserAdd(app: FastifyInstance, ctx: ServerContext): void {
  registerFaultHook(app, ctx);

  app.get(BRAND_LIST, async (req) => {
    const word = searchText(queryOf(req), 'keyWords');
    if (word === null) return fail('搜索内容格式错误', '400');
    const brands = carCatalogue(ctx).brands;
    return ok(word === '' ? brands : brands.filter((b) => b.name.includes(word)));
  });

  app.get(SERIES_LIST, async (req) => {
    const id = idOf(queryOf(req), 'id');
    if (id === null) return fail('品牌id不正确', '400');
    return ok(carCatalogue(ctx).series.filter((s) => s.brandId === id));
  });

  app.get(MODEL_LIST, async (req) => {
    const id = idOf(queryOf(req), 'id');
    if (id === null) return fail('车系id不正确', '400');
    return ok(carCatalogue(ctx).models.filter((m) => m.seriesId === id));
  });

  app.post(REGISTER, async (req) => {
    const { fields } = await readForm(req, { fields: 20, fieldSize: 1024 });
    const read = readCarForm(ctx, fields, true);
    if ('error' in read) return fail(read.error, '400');
    return registerCustomer(ctx, read.form);
  });

  app.post(ADD_CAR, async (req) => {
    const { fields } = await readForm(req, { fields: 20, fieldSize: 1024 });
    const read = readCarForm(ctx, fields, false);
    if ('error' in read) return fail(read.error, '400');
    return addCar(ctx, read.form);
  });
}
