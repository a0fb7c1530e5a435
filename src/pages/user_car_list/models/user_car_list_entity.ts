import { carModelBlock } from '../../../base/car_model_block';
import { Paging } from '../../../base/paging';
import { defineRecord, envelope, type Field, field } from '../../../base/record';

/** The car model of a lookup row. */
export class UserCarListDataListCarmodelinfo extends defineRecord(carModelBlock) {}

/**
 * The customer-car record's 37 keys in their order. The row and the detail differ only in the
 * types of "gearboxOilNextKeepMileage" and "gearboxOilName" and in their model class.
 */
export function customerCarShape<M, G, N>(
  carModelInfo: Field<M>,
  gearboxOilNextKeepMileage: Field<G>,
  gearboxOilName: Field<N>,
) {
  return {
    identificationCode: field.any(),
    modelId: field.int(),
    brakeOilProfuctId: field.int(),
    gearboxOilId: field.any(),
    remark: field.string(),
    brakeOilNextKeepMileage: field.int(),
    seriesId: field.int(),
    lastKeepMileage: field.any(),
    /** The customer's user id. */
    uid: field.string(),
    buyCarTime: field.string(),
    modifyTime: field.int(),
    oilProduct: field.any(),
    useOilCount: field.int(),
    /** The car's id: the key of the detail request and of the maintenance form. */
    id: field.int(),
    gearboxOilNextKeepMileage,
    mileage: field.int(),
    /** The plate number. */
    carRegistNumber: field.string(),
    lastKeepBusinessName: field.string(),
    images: field.any(),
    gearboxOil: field.any(),
    useGearboxOilCount: field.int(),
    carModelInfo,
    lastKeepBusinessId: field.int(),
    oilNextKeepMileage: field.int(),
    oilProductId: field.int(),
    /** Engine-oil names separated by "| ". */
    oilName: field.string(),
    isDefault: field.bool(),
    useBrakeOilCount: field.int(),
    t: field.int(),
    nextKeepCarDate: field.string(),
    /** The accessory products of the last maintenance, a JSON array text. */
    useSubsidiaryProductList: field.string(),
    brakeOil: field.any(),
    gearboxOilName,
    /** Epoch milliseconds of the last maintenance. */
    lastKeepTime: field.int(),
    status: field.int(),
    secNextKeepCarDate: field.any(),
    /** Brake-fluid names separated by "| ". */
    brakeOilName: field.string(),
  };
}

/** One customer car of the lookup; also the route parameter of the car's detail. */
export class UserCarListDataList extends defineRecord(
  customerCarShape(field.obj(UserCarListDataListCarmodelinfo), field.any(), field.any()),
) {}

export const UserCarListDataPaging = Paging;
export type UserCarListDataPaging = Paging;

/** One page of a customer's cars. */
export class UserCarListData extends defineRecord({
  paging: field.obj(UserCarListDataPaging),
  list: field.list(UserCarListDataList),
}) {}

/** The reply of the lookup by phone: "200" a page of cars, "505" no customer, "506" no car. */
export class UserCarListEntity extends envelope(field.obj(UserCarListData)) {}
