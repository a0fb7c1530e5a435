/** Paths of the module's pages. The shop's customer-vehicle list and detail. */
export const UserManagerCarListPaths = {
  userManagerCarListPage: '/user_manager_car_list',
  userManagerCarDetailsPage: '/user_manager_car_list/details',
} as const;
