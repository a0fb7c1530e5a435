/** Paths of the module's pages. Car brand, series and model selection. */
export const CarSelectPaths = {
  carBrandSelectPage: '/car_select/brand',
  carSystemSelectPage: '/car_select/system',
  carModelSelectPage: '/car_select/model',
} as const;
