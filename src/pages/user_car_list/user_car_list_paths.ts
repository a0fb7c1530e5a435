/** Paths of the module's pages. Customer-car lookup by phone and the car detail. */
export const UserCarListPaths = {
  userCarListPage: '/user_car_list',
  userCarListPageDetails: '/user_car_list/detail',
} as const;
