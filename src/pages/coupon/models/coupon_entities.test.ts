/*
 * Checks how coupon records pass between server JSON and their model classes, which text a channel
 * code shows, and which query keys the two record searches send. The record tests share one
 * sample, issue, and one key list, ISSUE_KEYS, and vary the sample by spreading it and overriding
 * members. Key order is compared separately from values, because toEqual on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { couponCheckedQuery, couponOrderQuery } from '../provider/coupon_api';
import { applyChannelText } from './apply_channel';
import { CouponCheckedDataList, CouponCheckedEntity } from './coupon_checked_entity';
import { CouponListData, CouponListEntity } from './coupon_list_entity';
import { CouponOrderDataList, CouponOrderEntity } from './coupon_order_entity';

/**
 * Follows the field order declared in CouponOrderDataList. Adding, removing or moving a field
 * there needs the same change here, and verification records are held to this order too.
 */
const ISSUE_KEYS = [
  'couponName',
  'code',
  'businessName',
  'used',
  'couponId',
  'prizeId',
  'usedRule',
  'couponRecordRefBusinessList',
  'uid',
  'couponType',
  'refBusinessInfo',
  'sendBid',
  'id',
  'applyTime',
  'amount',
  'buserId',
  'applyChannel',
  'sendCouponBusinessName',
  'joinInBusinessBalance',
  'usedTime',
  'expireTime',
  'phone',
  'actionId',
  'expireStatus',
  'bid',
];

/**
 * Covers the loosely typed members on purpose: businessName is an object and bid a text, which
 * field.any accepts. The null prizeId and usedTime show that null is written back as null.
 */
const issue = {
  couponName: '保养工时8折券',
  code: 'YH000001',
  businessName: { any: 'shape' },
  used: false,
  couponId: 501,
  prizeId: null,
  usedRule: '满200可用',
  couponRecordRefBusinessList: [
    { businessName: '一号店', bid: 1 },
    { businessName: '二号店', bid: 2 },
  ],
  uid: 'cr-1',
  couponType: 1,
  refBusinessInfo: '1,2',
  sendBid: 1,
  id: 7001,
  applyTime: 1714521600000,
  amount: 30,
  buserId: 17,
  applyChannel: 'business_send',
  sendCouponBusinessName: '一号店',
  joinInBusinessBalance: true,
  usedTime: null,
  expireTime: 1717200000000,
  phone: '13912340001',
  actionId: 'x',
  expireStatus: 0,
  bid: '1',
};

describe('coupon records', () => {
  it('an issue record reads its 25 keys and writes them back in order, shops included', () => {
    const row = CouponOrderDataList.fromJson(issue);
    expect(row.couponRecordRefBusinessList?.map((b) => b.businessName)).toEqual(['一号店', '二号店']);
    expect(Object.keys(row.toJson())).toEqual(ISSUE_KEYS);
    expect(row.toJson()).toEqual(issue);
    // Takes the record through the text form in which it travels to the detail page. If the text
    // gave no map, the empty record built instead would fail the comparison below.
    const back = CouponOrderDataList.fromJson(
      RouteParamCodec.string2map(RouteParamCodec.object2string(row)) ?? {},
    );
    expect(back.toJson()).toEqual(issue);
  });

  it('an issue record without shops writes no shop key; a verification record keeps its shops unread', () => {
    // Drops the key altogether, which is a different input from a key holding null.
    const { couponRecordRefBusinessList: _, ...noShops } = issue;
    const row = CouponOrderDataList.fromJson(noShops);
    expect(row.couponRecordRefBusinessList).toBeNull();
    // Missing shops read as null but write no key, whereas a verification record writes null for
    // them, as checked at the end of this test.
    expect('couponRecordRefBusinessList' in row.toJson()).toBe(false);

    // The overrides give members the forms this record type takes; buserId, for one, is declared
    // as text here but as any value in an issue record.
    const checked = CouponCheckedDataList.fromJson({
      ...issue,
      businessName: '一号店',
      couponRecordRefBusinessList: [{ anything: [1, 2] }],
      buserId: 'b-1',
      actionId: 11,
      bid: 1,
    });
    // The element has none of a shop's fields and still comes back unchanged, so it was not parsed
    // as a shop.
    expect(checked.couponRecordRefBusinessList).toEqual([{ anything: [1, 2] }]);
    expect(checked.toJson().couponRecordRefBusinessList).toEqual([{ anything: [1, 2] }]);
    expect(Object.keys(checked.toJson())).toEqual(ISSUE_KEYS);
    // Absent members are written as null there (the key stays).
    expect(CouponCheckedDataList.fromJson({}).toJson().couponRecordRefBusinessList).toBeNull();
  });

  // One bad value fails the whole reply: the text "7001" is not converted to 7001, and a bad row
  // is not skipped.
  it.each([
    ['a text where an integer belongs', { list: [{ ...issue, id: '7001' }] }],
    ['an object where a list belongs', { list: { a: 1 } }],
    ['a list element that is not an object', { list: [1] }],
  ])('a page holding %s cannot be read', (_what, data) => {
    expect(() => CouponOrderEntity.fromJson({ code: '200', msg: '', data })).toThrow();
  });

  it('a reply without data, or data without list, reads as a page without records', () => {
    expect(CouponOrderEntity.fromJson({ code: '200', msg: 'ok' }).data?.list ?? null).toBeNull();
    const page = CouponCheckedEntity.fromJson({
      code: '200',
      msg: 'ok',
      data: { paging: { total: 0, pageSize: 10, currentPage: 1 }, listall: null },
    });
    // A missing list reads as null, while a total of 0 is kept as a real figure.
    expect(page.data?.list).toBeNull();
    expect(page.data?.paging?.total).toBe(0);
    // The absent list leaves no key, but listall stays although it is null.
    expect(Object.keys(page.toJson().data as object)).toEqual(['paging', 'listall']);
  });

  it('the usable-coupon reply is a plain array of coupons with eight keys', () => {
    const coupon = {
      amount: 10,
      effectiveDays: 30,
      name: '洗车券',
      remark: '限工作日',
      id: 501,
      type: 1,
      businessNames: '一号店,二号店',
      status: 1,
    };
    const reply = CouponListEntity.fromJson({ code: '200', msg: '', data: [coupon], statisticData: null });
    expect(reply.data?.[0]).toBeInstanceOf(CouponListData);
    expect(reply.data?.[0]?.toJson()).toEqual(coupon);
    // The written order is the envelope's own, with msg first, although the input had code first.
    expect(Object.keys(reply.toJson())).toEqual(['msg', 'code', 'data', 'statisticData']);
    expect('data' in CouponListEntity.fromJson({ code: '200' }).toJson()).toBe(false);
  });

  // "Action" shows that case matters. "toString" exists on every plain object by inheritance, so
  // it gives an empty text only because the lookup accepts own keys alone.
  it.each([
    ['action', '优惠券会活动'],
    ['lottery_action', '抽奖活动'],
    ['business_send', '商家发送'],
    ['new_regist', '新用户注册'],
    ['Action', ''],
    ['toString', ''],
    [null, ''],
  ])('channel %s reads "%s"', (code, text) => {
    expect(applyChannelText(code)).toBe(text);
  });
});

describe('record search queries', () => {
  // A use state of -1 means no filter, while 0 is a filter and must be sent, so a plain truthiness
  // test would lose it. Days go out only as a pair: a start with an empty end sends neither.
  const none = { phone: null, startDate: null, endDate: null, used: -1 };
  it.each([
    ['no filter', 1, none, { page: 1, max: 10 }],
    ['an empty phone', 1, { ...none, phone: '' }, { page: 1, max: 10 }],
    ['a phone', 2, { ...none, phone: '138' }, { page: 2, max: 10, phone: '138' }],
    ['one day only', 1, { ...none, startDate: '2024-05-01', endDate: '' }, { page: 1, max: 10 }],
    [
      'phone and days',
      1,
      { ...none, phone: '138', startDate: '2024-05-01', endDate: '2024-05-08' },
      { page: 1, max: 10, phone: '138', sdate: '2024-05-01', edate: '2024-05-08' },
    ],
    ['used', 1, { ...none, used: 1 }, { page: 1, max: 10, used: 1 }],
    ['not used', 1, { ...none, used: 0 }, { page: 1, max: 10, used: 0 }],
  ])('issue records with %s', (_what, page, criteria, query) => {
    const q = couponOrderQuery(page, criteria);
    expect(q).toEqual(query);
    // Catches what toEqual lets pass: a different key order, or a key present with the value
    // undefined.
    expect(Object.keys(q)).toEqual(Object.keys(query));
  });

  // The criteria carry used as 1 here, so its absence from the query shows that it is left out,
  // not merely unset.
  it('verification records never send "used"', () => {
    expect(
      couponCheckedQuery(1, { phone: '138', startDate: '2024-05-01', endDate: '2024-05-08', used: 1 }),
    ).toEqual({ page: 1, max: 10, phone: '138', sdate: '2024-05-01', edate: '2024-05-08' });
  });
});
