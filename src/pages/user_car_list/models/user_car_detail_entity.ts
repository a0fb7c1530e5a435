import { carModelBlock } from '../../../base/car_model_block';
import { defineRecord, envelope, field } from '../../../base/record';
import { customerCarShape } from './user_car_list_entity';

/** The car model of a car's detail. */
export class UserCarDetailDataCarmodelinfo extends defineRecord(carModelBlock) {}

/** Everything the server holds about one customer car. */
export class UserCarDetailData extends defineRecord(
  customerCarShape(field.obj(UserCarDetailDataCarmodelinfo), field.int(), field.string()),
) {}

/** The reply of the car's detail. */
export class UserCarDetailEntity extends envelope(field.obj(UserCarDetailData)) {}
