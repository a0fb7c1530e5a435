/** The fixed sample content of every goods order. */
export const SampleOrder = {
  phone: '15000000000',
  customer: '郭李',
  address: '西安市雁塔区 鱼化寨街道唐兴路唐兴数码3楼318',
  goods: '八月十五中秋月饼礼盒',
  goodsSecond: '爱奇艺七天会员',
  infoNumber: '1234567890123',
  trackNumber: '12345678901',
} as const;
