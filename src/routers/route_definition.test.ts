/*
 * Holds the route definitions to their contract: an address built by `to` must give the same
 * parameters back through `splitPath`, `parseQuery` and `read`. A table of cases drives that round
 * trip, and a check against `ALL_ROUTES` keeps the table complete. Further tests pin literal
 * addresses, the form of encoded records and the answer to unusable queries. The last group reads
 * the application's source from disk and searches its text, so that addresses and query parsing
 * stay within the definitions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { AppointmentOrderRoutes } from '../pages/appointment_order/appointment_order_paths';
import { CarMaintainRoutes } from '../pages/car_maintain/car_maintain_paths';
import { CarSelectRoutes } from '../pages/car_select/car_select_paths';
import { CarBrandData, CarSystemData } from '../pages/car_select/models/car_select_entity';
import { CouponRoutes } from '../pages/coupon/coupon_paths';
import { CouponListData } from '../pages/coupon/models/coupon_list_entity';
import { CouponOrderDataList } from '../pages/coupon/models/coupon_order_entity';
import { HisOrderRoutes } from '../pages/his_order/his_order_paths';
import { HisOrderDataList } from '../pages/his_order/models/his_order_entity';
import { MainRoutes } from '../pages/home/main_paths';
import { LoginRoutes } from '../pages/login/login_paths';
import { OrderRoutes } from '../pages/order/order_paths';
import { StatisticsRoutes } from '../pages/statistics/statistics_paths';
import { SettingRoutes } from '../pages/user/setting_paths';
import { UserAddRoutes } from '../pages/user_add/user_add_paths';
import { UserCarListDataList } from '../pages/user_car_list/models/user_car_list_entity';
import { UserManagerUserAddEntity } from '../pages/user_car_list/models/user_manager_user_add_entity';
import { UserCarListRoutes } from '../pages/user_car_list/user_car_list_paths';
import { UserManagerCarListDataList } from '../pages/user_manager_car_list/models/user_manager_car_list_entity';
import { UserManagerCarListRoutes } from '../pages/user_manager_car_list/user_manager_car_list_paths';
import { ALL_ROUTES, type AnyRoute } from '../test/route_definitions';
import { AppRoutes } from './app_paths';
import { RouteParamCodec } from './route_param_codec';
import { parseQuery, splitPath } from './router';

/** Text that the query syntax and its decoding would break if a route left it unescaped. */
const ODD = 'a&b=c+d %25 % 中文·车牌 ?#/,[1]';

/** A record that travels encoded: the page reads back what its toJson wrote. */
class Encoded {
  /**
   * The wrapper marks which expected props travel as encoded text; `decodedLike` decodes those and
   * leaves the others as read.
   */
  constructor(readonly json: unknown) {}
}
/**
 * The trip through JSON text gives the expected value the shape a decoded one has: keys holding
 * undefined vanish and nested `toJson` methods are applied.
 */
const encoded = (record: { toJson(): unknown }) => new Encoded(JSON.parse(JSON.stringify(record.toJson())));

/** The read props with each encoded record decoded the way its page decodes it. */
function decodedLike(read: unknown, expected: Record<string, unknown>): unknown {
  // A null from `read` is passed on as it is, so a route that refuses its own address fails the
  // comparison.
  if (read === null || typeof read !== 'object') return read;
  // Works on a copy, so the props that `read` returned stay untouched.
  const out: Record<string, unknown> = { ...(read as Record<string, unknown>) };
  for (const [key, want] of Object.entries(expected)) {
    // Decoding happens only when a record is expected and text was read. A missing parameter
    // therefore stays missing and shows up as a difference in the comparison.
    const text = out[key];
    if (want instanceof Encoded && typeof text === 'string')
      out[key] = new Encoded(RouteParamCodec.string2map(text));
  }
  return out;
}

/**
 * The name holds `&`, `=` and `+`, which have a meaning in a query, and the logo holds `%20`,
 * which one decoding too many would turn into a space.
 */
const brand = CarBrandData.fromJson({ initials: 'B', name: '宝马 & Mini=1+1', logo: 'l%20.png', id: 12 });
const series = CarSystemData.fromJson({
  brandName: '宝马',
  brandId: 12,
  name: '3系 GT?',
  id: 301,
  seriesId: 's-1',
});
const coupon = CouponListData.fromJson({
  amount: 20.5,
  effectiveDays: 30,
  name: '满100减20 & 送=+%',
  remark: '仅限 周末',
  id: 7,
  type: 1,
  businessNames: 'Velquist#1',
  status: 1,
});
const couponOrder = CouponOrderDataList.fromJson({
  couponName: '保养券',
  code: 'A&B',
  used: false,
  couponId: 7,
  couponRecordRefBusinessList: [{ businessName: '一号店' }],
  phone: '13700001111',
  expireTime: 1700000000000,
});
/**
 * The expected side is built with the record's own `toJson`, so the comparison covers the fields
 * it writes and not the ones given here.
 */
const hisOrder = HisOrderDataList.fromJson({
  id: 88,
  remark: '换机油 50%',
  mtImages: 'rs1,rs2',
  userDetail: { uid: 'u-1', username: '王五', phone: '13900002222', password: 'never', token: 'never' },
  carModel: { id: 3, type: '1.5T 自动' },
});
const userCar = UserCarListDataList.fromJson({
  id: 501,
  carRegistNumber: '京A·12345',
  remark: 'x&y',
  lastKeepTime: 1,
});
const managerCar = UserManagerCarListDataList.fromJson({
  uid: 'u-2',
  t: 5,
  carNo: '沪B 88888',
  phone: '139',
  userCarId: 9,
});
const customer = UserManagerUserAddEntity.fromJson({
  msg: '该用户暂无车辆',
  code: '506',
  data: { uid: 'u-3001', phone: '13912340506', userName: '钱多多' },
});

/** Every route: parameters handed to `to`, and the props `read` gives back from the address. */
const CASES: ReadonlyArray<readonly [AnyRoute, unknown, unknown]> = [
  [AppRoutes.home, undefined, {}],
  [
    AppRoutes.webViewPage,
    { title: ODD, url: 'http://x.test/p?a=1&b=c=d#top' },
    { title: ODD, url: 'http://x.test/p?a=1&b=c=d#top' },
  ],
  [LoginRoutes.loginPage, undefined, {}],
  [LoginRoutes.registerPage, undefined, {}],
  [LoginRoutes.smsLoginPage, undefined, {}],
  [LoginRoutes.resetPasswordPage, undefined, {}],
  [LoginRoutes.updatePasswordPage, undefined, {}],
  [OrderRoutes.orderPage, undefined, {}],
  [OrderRoutes.orderInfoPage, undefined, {}],
  [OrderRoutes.orderSearchPage, undefined, {}],
  [OrderRoutes.orderTrackPage, undefined, {}],
  [SettingRoutes.settingPage, undefined, {}],
  [SettingRoutes.userCenterPage, undefined, {}],
  [SettingRoutes.aboutPage, undefined, {}],
  [SettingRoutes.themePage, undefined, {}],
  [SettingRoutes.accountManagerPage, undefined, {}],
  [StatisticsRoutes.orderStatisticsPage, { index: 2 }, { index: 2 }],
  [StatisticsRoutes.goodsStatisticsPage, undefined, {}],
  [MainRoutes.mainPage, undefined, {}],
  [AppointmentOrderRoutes.appointmentOrderPage, undefined, {}],
  [AppointmentOrderRoutes.appointmentOrderSearchPage, undefined, {}],
  [HisOrderRoutes.hisOrderPage, undefined, {}],
  [
    HisOrderRoutes.hisOrderDetailPage,
    { hisOrderDataList: hisOrder },
    { hisOrderDataList: encoded(hisOrder) },
  ],
  [HisOrderRoutes.hisOrderSearchPage, undefined, {}],
  [HisOrderRoutes.hisOrderImgView, { imgList: 'rs1,rs2,', index: 1 }, { imgList: 'rs1,rs2,', index: 1 }],
  [HisOrderRoutes.hisOrderImgView, { imgList: ODD, index: -3 }, { imgList: ODD, index: -3 }],
  [UserAddRoutes.editResultPage, undefined, {}],
  [UserAddRoutes.editPage, { addPhone: '13700002222' }, { addPhone: '13700002222' }],
  [UserAddRoutes.editPage, { addPhone: ODD }, { addPhone: ODD }],
  [UserAddRoutes.editPage, undefined, { addPhone: '' }],
  [UserAddRoutes.addCarPage, { userAddCar: customer }, { userAddCar: encoded(customer) }],
  [UserAddRoutes.orcResult, { ocrType: 'license_plate' }, { ocrType: 'license_plate' }],
  [UserAddRoutes.orcResult, { ocrType: ODD }, { ocrType: ODD }],
  [CarSelectRoutes.carBrandSelectPage, undefined, {}],
  [CarSelectRoutes.carSystemSelectPage, { carBrand: brand }, { carBrand: encoded(brand) }],
  [
    CarSelectRoutes.carModelSelectPage,
    { carSystem: series, carBrand: brand },
    { carSystem: encoded(series), carBrand: encoded(brand) },
  ],
  [UserCarListRoutes.userCarListPage, undefined, {}],
  [
    UserCarListRoutes.userCarListPageDetails,
    { userCarListDataItem: userCar },
    { userCarListDataItem: encoded(userCar) },
  ],
  [UserManagerCarListRoutes.userManagerCarListPage, undefined, {}],
  [
    UserManagerCarListRoutes.userManagerCarDetailsPage,
    { userManagerCarListDataList: managerCar },
    { userManagerCarListDataList: encoded(managerCar) },
  ],
  [CarMaintainRoutes.carMaintainPage, { userCarId: '1001' }, { userCarId: '1001' }],
  [CarMaintainRoutes.carMaintainPage, { userCarId: ODD }, { userCarId: ODD }],
  [CarMaintainRoutes.carMaintainSupportListPage, { category: -1 }, { category: -1 }],
  [CarMaintainRoutes.carMaintainSupportListPage, { category: 16 }, { category: 16 }],
  [CouponRoutes.couponOrderPage, undefined, {}],
  [CouponRoutes.couponCheckedPage, undefined, {}],
  [CouponRoutes.couponSendPage, undefined, {}],
  [CouponRoutes.couponSendToPage, { couponListData: coupon }, { couponListData: encoded(coupon) }],
  [
    CouponRoutes.couponDetailPage,
    { couponOrderDataList: couponOrder },
    { couponOrderDataList: encoded(couponOrder) },
  ],
];

/**
 * Finds the name by object identity, for the test titles; a route that is not in `ALL_ROUTES` goes
 * by its path.
 */
const nameOf = (route: AnyRoute) => ALL_ROUTES.find(([, r]) => r === route)?.[0] ?? route.path;

describe('route definitions', () => {
  // A route may have several cases, as the edit page has three, so the covered routes are gathered
  // in a set. Comparing a list of names with an empty one makes a failure say which route lacks a
  // case.
  test('every route has a round-trip case, and no two routes share a path', () => {
    const covered = new Set(CASES.map(([route]) => route));
    expect(ALL_ROUTES.filter(([, route]) => !covered.has(route)).map(([name]) => name)).toEqual([]);
    const paths = ALL_ROUTES.map(([, route]) => route.path);
    // A set drops duplicates, so two routes with one path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  // `test.for` hands over each row as one array, where `test.each` would spread it into arguments;
  // hence the destructuring in the callback. The name stands first because `%s` in the title takes
  // it.
  test.for(CASES.map(([route, params, props]) => [nameOf(route), route, params, props] as const))(
    '%s: build, parse and read give the parameters back',
    ([, route, params, props]) => {
      const address = route.to(params);
      const { route: path, query } = splitPath(address);
      expect(path).toBe(route.path);
      const read = route.read(parseQuery(query));
      // Records are compared after decoding. For the brand, `read` gives the encoded text, which
      // becomes an `Encoded` here and is matched against the wrapped `toJson` value.
      expect(decodedLike(read, props as Record<string, unknown>)).toEqual(props);
    },
  );

  // Addresses that pages have pushed so far (and saved or typed links) keep opening the same pages.
  test.each([
    [
      AppRoutes.webViewPage.to({ title: 'a b&c', url: 'http://x/?y=1' }),
      '/webview?title=a%20b%26c&url=http%3A%2F%2Fx%2F%3Fy%3D1',
    ],
    [CarMaintainRoutes.carMaintainPage.to({ userCarId: '1001' }), '/CarMaintain?userCarId=1001'],
    [
      CarMaintainRoutes.carMaintainSupportListPage.to({ category: -1 }),
      '/CarMaintain/SupportList?category=-1',
    ],
    [
      HisOrderRoutes.hisOrderImgView.to({ imgList: 'rs1,rs2', index: 1 }),
      '/his_order/imagview?ImgList=rs1%2Crs2&index=1',
    ],
    [UserAddRoutes.editPage.to({ addPhone: '13700002222' }), '/user_add/edit?addPhone=13700002222'],
    [UserAddRoutes.editPage.to(), '/user_add/edit'],
    [UserAddRoutes.orcResult.to({ ocrType: 'license_plate' }), '/user_add/orcResult?ocrtype=license_plate'],
    [StatisticsRoutes.orderStatisticsPage.to({ index: 3 }), '/statistics/order?index=3'],
    [CouponRoutes.couponSendPage.to(), '/coupon_main'],
  ])('%s', (address, expected) => {
    // The round trip alone would still pass if building and reading changed together; the literal
    // text catches that. In the first row `a b&c` must become `a%20b%26c`, with the space as `%20`
    // and not as a plus sign.
    expect(address).toBe(expected);
  });

  // A record in its plain form: a bracketed list of digits and commas, put into the query
  // unescaped.
  const RAW = /^\[[0-9,]*\]$/;
  // The same list after percent-escaping: `[1,2]` becomes `%5B1%2C2%5D`.
  const ESCAPED = /^%5B[0-9%2C]*%5D$/;
  test.each([
    ['hisOrderDataList', HisOrderRoutes.hisOrderDetailPage.to({ hisOrderDataList: hisOrder }), RAW],
    ['couponListData', CouponRoutes.couponSendToPage.to({ couponListData: coupon }), RAW],
    ['couponOrderDataList', CouponRoutes.couponDetailPage.to({ couponOrderDataList: couponOrder }), RAW],
    ['carBrand', CarSelectRoutes.carSystemSelectPage.to({ carBrand: brand }), RAW],
    [
      'userCarListDataItem',
      UserCarListRoutes.userCarListPageDetails.to({ userCarListDataItem: userCar }),
      ESCAPED,
    ],
    [
      'userManagerCarListDataList',
      UserManagerCarListRoutes.userManagerCarDetailsPage.to({ userManagerCarListDataList: managerCar }),
      ESCAPED,
    ],
    ['userAddCar', UserAddRoutes.addCarPage.to({ userAddCar: customer }), ESCAPED],
  ])('the record "%s" goes in its form of today', (key, address, form) => {
    const pieces = splitPath(address).query.split('&');
    // Each of these addresses carries one parameter. Text from the record that reached the query
    // with its `&` intact, as in the brand's name, would add a second piece.
    expect(pieces).toHaveLength(1);
    // The fallback to an empty array satisfies the type checker; `k` would then be undefined and
    // the next check would fail.
    const [k, value] = pieces[0]?.split('=') ?? [];
    expect(k).toBe(key);
    expect(value).toMatch(form);
  });

  test('the series page opens the model page with the series first, then the brand', () => {
    const query = splitPath(
      CarSelectRoutes.carModelSelectPage.to({ carSystem: series, carBrand: brand }),
    ).query;
    // Only the keys are compared, and in sequence, so swapping the two parameters fails although
    // both could still be read.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['carSystem', 'carBrand']);
  });

  // For these two routes the number is required: when it is missing or not a whole number, `read`
  // answers null instead of putting a default in its place. `1.5` is refused just as `abc` is.
  test.each([
    ['a missing category', CarMaintainRoutes.carMaintainSupportListPage, ''],
    ['a category that is not a number', CarMaintainRoutes.carMaintainSupportListPage, 'category=abc'],
    ['a missing statistics variant', StatisticsRoutes.orderStatisticsPage, ''],
    ['a statistics variant that is not a number', StatisticsRoutes.orderStatisticsPage, 'index=1.5'],
  ])('%s makes no page', (_what, route, query) => {
    // The rows hold routes with different parameter types, so the cast gives them one common type
    // to call `read` on.
    expect((route as AnyRoute).read(parseQuery(query))).toBeNull();
  });

  // Unlike the routes above, the gallery falls back: a missing index and the unreadable `x1` both
  // become 0, and a missing image list is passed on as null.
  test.each([
    ['', { imgList: null, index: 0 }],
    ['ImgList=a,b&index=x1', { imgList: 'a,b', index: 0 }],
  ])('the gallery opened with "%s" shows the first photo', (query, props) => {
    expect(HisOrderRoutes.hisOrderImgView.read(parseQuery(query))).toEqual(props);
  });
});

/**
 * Resolved against this file's own address, `..` leads from `routers/` to the source root,
 * whatever directory the tests are started from.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks the directory tree and returns full paths. An empty array stands for a skipped entry,
 * which `flatMap` drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Keeps `.ts` and `.tsx` files but not tests: `router.ts` passes, while
    // `page_life.browser.test.tsx` ends in `.test.tsx` and is left out.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The application's source (test kits and tests aside), comments taken out. */
const SOURCES = sourceFiles(SRC)
  .map((file) => ({
    file: relative(SRC, file).split(sep).join('/'),
    text: readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1'),
  }))
  .filter(({ file }) => !file.startsWith('test/'));

describe('pages go through the route definitions', () => {
  test('no page pushes an address it wrote itself', () => {
    // Matches a call whose first argument opens with a quote or a backtick, also on the next line.
    // A push of an address built by a route's `to` does not match, since its argument begins with
    // a name.
    const handWritten = SOURCES.filter(({ text }) => /NavigatorUtils\.push(Result)?\(\s*[`'"]/.test(text));
    expect(handWritten.map(({ file }) => file)).toEqual([]);
  });

  test("only the route definitions read a route's query", () => {
    // Two places may parse a query: the `routers/` directory, where the parser lives, and the
    // `_paths.ts` files with the definitions.
    const readers = SOURCES.filter(
      ({ file, text }) =>
        /\bfirstParam\(|\bparseQuery\(/.test(text) &&
        !file.startsWith('routers/') &&
        !file.endsWith('_paths.ts'),
    );
    expect(readers.map(({ file }) => file)).toEqual([]);
  });

  test('each path is written once, in its definition', () => {
    // The quoted forms include the closing quote, so a path does not match a longer one that
    // begins with it. The backtick form is left open because a template may go on with a query
    // after the path.
    const copies = ALL_ROUTES.flatMap(([name, route]) =>
      SOURCES.filter(({ text }) =>
        [`'${route.path}'`, `"${route.path}"`, `\`${route.path}`].some((q) => text.includes(q)),
      ).map(({ file }) => `${name} in ${file}`),
    );
    // The route and file names are listed, so a failure shows where the stray copy is.
    expect(copies.filter((c) => !c.endsWith('_paths.ts'))).toEqual([]);
    // With no copy outside the definitions, the total must equal the number of routes: one file
    // for each path.
    expect(copies).toHaveLength(ALL_ROUTES.length);
  });
});
