// The module's router lives in car_miantain_router.ts; this name stays for existing imports.
export { CarMaintainRouter } from './car_miantain_router';
