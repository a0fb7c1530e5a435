import { SHOP_BID, SHOP_NAME } from './maintain.ts';

/** The demo shop account of the stand-in (demo data, not a secret). */
export const DEMO_ACCOUNT = '13800000000';
export const DEMO_PASSWORD = '123456';

export interface SeedStaff {
  account: string;
  password: string;
  uid: string;
  userName: string;
  businessName: string;
  bid: number;
  isBusinessUser: number;
  isBusinessManager: number;
}

/** Staff accounts of the demo shop: the shop of the history orders, appointments and customers. */
export const SEED_STAFF: SeedStaff[] = [
  {
    account: DEMO_ACCOUNT,
    password: DEMO_PASSWORD,
    uid: 'u10001',
    userName: '张师傅',
    businessName: SHOP_NAME,
    bid: SHOP_BID,
    isBusinessUser: 1,
    isBusinessManager: 1,
  },
  {
    account: '13900000001',
    password: '654321',
    uid: 'u10002',
    userName: '李技师',
    businessName: SHOP_NAME,
    bid: SHOP_BID,
    isBusinessUser: 1,
    isBusinessManager: 0,
  },
];
