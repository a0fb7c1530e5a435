import { defineRoute, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { UserCarListDataList } from './models/user_car_list_entity';

/** Routes of the module's pages. Customer-car lookup by phone and the car detail. */
export const UserCarListRoutes = {
  userCarListPage: defineRoute('/user_car_list'),
  /** The detail of one lookup row. The row travels still encoded; the page decodes it (and copes with a malformed one). */
  userCarListPageDetails: defineRoute({
    path: '/user_car_list/detail',
    build: ({ userCarListDataItem }: { userCarListDataItem: UserCarListDataList }) => ({
      userCarListDataItem: QueryValue.escapedRecord(userCarListDataItem),
    }),
    read: (params) => ({ userCarListDataItem: firstParam(params, 'userCarListDataItem') ?? null }),
  }),
} as const;
