import { defineRoute, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { UserManagerCarListDataList } from './models/user_manager_car_list_entity';

/** Routes of the module's pages. The shop's customer-vehicle list and detail. */
export const UserManagerCarListRoutes = {
  userManagerCarListPage: defineRoute('/user_manager_car_list'),
  /** The detail of one vehicle. The row travels still encoded; the page decodes it (and copes with a malformed one). */
  userManagerCarDetailsPage: defineRoute({
    path: '/user_manager_car_list/details',
    build: ({ userManagerCarListDataList }: { userManagerCarListDataList: UserManagerCarListDataList }) => ({
      userManagerCarListDataList: QueryValue.escapedRecord(userManagerCarListDataList),
    }),
    read: (params) => ({
      userManagerCarListDataList: firstParam(params, 'userManagerCarListDataList') ?? null,
    }),
  }),
} as const;
