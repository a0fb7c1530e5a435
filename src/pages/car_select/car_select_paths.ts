import { defineRoute, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { CarBrandData, CarSystemData } from './models/car_select_entity';

/** Routes of the module's pages. Car brand, series and model selection. */
export const CarSelectRoutes = {
  carBrandSelectPage: defineRoute('/car_select/brand'),
  /** The series of a brand; the page decodes the brand itself. */
  carSystemSelectPage: defineRoute({
    path: '/car_select/system',
    build: ({ carBrand }: { carBrand: CarBrandData }) => ({ carBrand: QueryValue.record(carBrand) }),
    read: (params) => ({ carBrand: firstParam(params, 'carBrand') }),
  }),
  /** The models of a series (of that brand); the page decodes both. */
  carModelSelectPage: defineRoute({
    path: '/car_select/model',
    build: ({ carSystem, carBrand }: { carSystem: CarSystemData; carBrand: CarBrandData }) => ({
      carSystem: QueryValue.record(carSystem),
      carBrand: QueryValue.record(carBrand),
    }),
    read: (params) => ({
      carSystem: firstParam(params, 'carSystem'),
      carBrand: firstParam(params, 'carBrand'),
    }),
  }),
} as const;
