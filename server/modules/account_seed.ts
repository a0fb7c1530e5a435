/** The demo shop account of the stand-in (demo data, not a secret). */
export const DEMO_ACCOUNT = '13800000000';
export const DEMO_PASSWORD = '123456';
