import { defineRecord, envelope, field } from '../../../base/record';

/** A registered customer without a car, as the lookup's "506" reply carries it. */
export class UserManagerUserAddData extends defineRecord({
  uid: field.string(),
  phone: field.string(),
  userName: field.string(),
}) {}

/** The lookup's "506" reply: the customer to add a car for (the add-car page's "userAddCar"). */
export class UserManagerUserAddEntity extends envelope(field.obj(UserManagerUserAddData)) {}
