import { defineRoute, QueryValue } from '../../routers/route_definition';
import { firstParam } from '../../routers/router';
import type { UserManagerUserAddEntity } from '../user_car_list/models/user_manager_user_add_entity';

/** Routes of the module's pages. Customer registration, adding a car and the OCR capture page. */
export const UserAddRoutes = {
  editResultPage: defineRoute('/user_add/editResult'),
  /** The registration, with the phone filled in when one is given (empty otherwise). */
  editPage: defineRoute({
    path: '/user_add/edit',
    build: ({ addPhone }: { addPhone?: string }) => ({
      addPhone: addPhone === undefined ? undefined : QueryValue.text(addPhone),
    }),
    read: (params) => ({ addPhone: firstParam(params, 'addPhone') ?? '' }),
  }),
  /** Adding a car for a registered customer: the lookup's whole reply, which the page decodes. */
  addCarPage: defineRoute({
    path: '/user_add/add_car',
    build: ({ userAddCar }: { userAddCar: UserManagerUserAddEntity }) => ({
      userAddCar: QueryValue.escapedRecord(userAddCar),
    }),
    read: (params) => ({ userAddCar: firstParam(params, 'userAddCar') ?? '' }),
  }),
  /** The OCR capture: "license_plate" for the plate number, "common" (also when missing) for the VIN. */
  orcResult: defineRoute({
    path: '/user_add/orcResult',
    build: ({ ocrType }: { ocrType: string }) => ({ ocrtype: QueryValue.text(ocrType) }),
    read: (params) => ({ ocrType: firstParam(params, 'ocrtype') ?? 'common' }),
  }),
} as const;
