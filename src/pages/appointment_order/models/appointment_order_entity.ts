import { type JsonMap, readAny, readInt, readList, readObject, readString } from '../../../base/json';
import { Paging } from '../../../base/paging';

/** The reply of the appointment list. */
export class AppointmentOrderEntity {
  msg: string | null = null;
  code: string | null = null;
  data: AppointmentOrderData | null = null;
  statisticData: unknown = null;

  static fromJson(json: JsonMap): AppointmentOrderEntity {
    const e = new AppointmentOrderEntity();
    e.msg = readString(json, 'msg');
    e.code = readString(json, 'code');
    e.data = readObject(json, 'data', AppointmentOrderData.fromJson);
    e.statisticData = readAny(json, 'statisticData');
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.toJson();
    out.statisticData = this.statisticData;
    return out;
  }
}

/** One page of appointments. */
export class AppointmentOrderData {
  paging: AppointmentOrderDataPaging | null = null;
  list: AppointmantOrderDataList[] | null = null;

  static fromJson(json: JsonMap): AppointmentOrderData {
    const d = new AppointmentOrderData();
    d.paging = readObject(json, 'paging', AppointmentOrderDataPaging.fromJson);
    d.list = readList(json, 'list', AppointmantOrderDataList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.paging !== null) out.paging = this.paging.toJson();
    if (this.list !== null) out.list = this.list.map((r) => r.toJson());
    return out;
  }
}

export const AppointmentOrderDataPaging = Paging;
export type AppointmentOrderDataPaging = Paging;

/** One appointment. */
export class AppointmantOrderDataList {
  uid: string | null = null;
  appointmentTime: string | null = null;
  createTime: number | null = null;
  phone: string | null = null;
  carNo: string | null = null;
  id: number | null = null;
  bid: number | null = null;
  userName: string | null = null;
  userCarId: number | null = null;
  /** 1 booked, 0 cancelled, 2 arrived at the shop, -1 expired. */
  status: number | null = null;
  carModel: string | null = null;

  static fromJson(json: JsonMap): AppointmantOrderDataList {
    const r = new AppointmantOrderDataList();
    r.uid = readString(json, 'uid');
    r.appointmentTime = readString(json, 'appointmentTime');
    r.createTime = readInt(json, 'createTime');
    r.phone = readString(json, 'phone');
    r.carNo = readString(json, 'carNo');
    r.id = readInt(json, 'id');
    r.bid = readInt(json, 'bid');
    r.userName = readString(json, 'userName');
    r.userCarId = readInt(json, 'userCarId');
    r.status = readInt(json, 'status');
    r.carModel = readString(json, 'carModel');
    return r;
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      appointmentTime: this.appointmentTime,
      createTime: this.createTime,
      phone: this.phone,
      carNo: this.carNo,
      id: this.id,
      bid: this.bid,
      userName: this.userName,
      userCarId: this.userCarId,
      status: this.status,
      carModel: this.carModel,
    };
  }
}
