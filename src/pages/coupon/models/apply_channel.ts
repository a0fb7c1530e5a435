/** Display texts of the channel through which a customer got a coupon (exact codes only). */
const CHANNEL_TEXTS: Readonly<Record<string, string>> = {
  action: '优惠券会活动',
  lottery_action: '抽奖活动',
  business_send: '商家发送',
  new_regist: '新用户注册',
};

/** The text shown for an `applyChannel` code; empty for any other code or none. */
export function applyChannelText(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return Object.hasOwn(CHANNEL_TEXTS, code) ? (CHANNEL_TEXTS[code] ?? '') : '';
}
