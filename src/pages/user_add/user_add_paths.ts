/** Paths of the module's pages. Customer registration, adding a car and the OCR capture page. */
export const UserAddPaths = {
  editResultPage: '/user_add/editResult',
  editPage: '/user_add/edit',
  addCarPage: '/user_add/add_car',
  orcResult: '/user_add/orcResult',
} as const;
