import { defineRoute, intParam, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';

/** Routes of the module's pages. The vehicle maintenance form and its parts library. */
export const CarMaintainRoutes = {
  /** The form for one customer car; without an id the form opens and sends no "id". */
  carMaintainPage: defineRoute({
    path: '/CarMaintain',
    build: ({ userCarId }: { userCarId: string }) => ({ userCarId: QueryValue.text(userCarId) }),
    // The car id goes to the form as the router gives it.
    read: (params) => ({ userCarId: firstParam(params, 'userCarId') }),
  }),
  /** The parts library of one product category (-1, 14, 15 or 16). */
  carMaintainSupportListPage: defineRoute({
    path: '/CarMaintain/SupportList',
    build: ({ category }: { category: number }) => ({ category: QueryValue.int(category) }),
    // A library opened without a readable category has nothing to list.
    read: (params) => {
      const category = intParam(params, 'category');
      return category === null ? null : { category };
    },
  }),
} as const;
