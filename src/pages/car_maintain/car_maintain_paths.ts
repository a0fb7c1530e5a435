/** Paths of the module's pages. The vehicle maintenance form and its parts library. */
export const CarMaintainPaths = {
  carMaintainPage: '/CarMaintain',
  carMaintainSupportListPage: '/CarMaintain/SupportList',
} as const;
