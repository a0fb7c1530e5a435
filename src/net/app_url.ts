/*
 * Keeps the server's address and its request paths in one place. The paths are constants without a
 * host, while BaseUrl is a getter that takes its value from the settings. The HTTP log also
 * depends on this table, since it recognises the sign-in reply by its path.
 */
import { settings } from '../constants/settings';

/** The endpoint table of the shop's back-end server. */
export class AppUrl {
  /** Scheme and host (optionally a port) of the server, a setting. */
  static get BaseUrl(): string {
    // Read at every access and passed on unchanged. A trailing slash in the setting stays, and the
    // paths below begin with a slash, so plain joining would then double it.
    return settings.baseUrl;
  }

  /**
   * maskReply compares the request's path, with runs of slashes reduced to one, to this exact
   * text. A doubled slash or a query added here would end the match, and the token in the reply's
   * data would be printed.
   */
  static readonly UserLogin = '/business-manager/web/login/for/app';
  static readonly UserLogout = '/business-manager/web/loginOut/for/app';
  /**
   * A token in this reply is masked by its key name, so that masking does not depend on the path.
   */
  static readonly GetUserInfomation = '/business-manager/web/myselfinfo/for/app';
  /** Stored with a doubled slash; the HTTP client sends it with one. */
  static readonly GetUnionDataInfomation = '/business-manager//web/business/unionData/search';
  static readonly AppointmentList = '/business-manager/web/appointment/listSearch';
  static readonly MaintainList = '/business-manager/web/maintain/listSearch';
  static readonly UserCarListByPhone = '/business-manager/web/user/car/list';
  static readonly UserCarDetail = '/business-manager/web/user/car/detail';
  /**
   * Only some paths end in "/for/app", so the ending can't be added by a general rule; each path
   * is written in full.
   */
  static readonly RegisterUserForByBussiness = '/business-manager/web/app/user/register/for/app';
  static readonly AddCarForUserByBussiness = '/business-manager/web/selectcar/app/user/car/add/for/app';
  static readonly GetCarBrandList = '/business-manager/web/selectcar/brand/list';
  static readonly GetCarSystemList = '/business-manager/web/selectcar/carsystem/list';
  static readonly GetCarModelList = '/business-manager/web/selectcar/carmodel/list';
  static readonly GetCarPartsList = '/business-manager/web/parts/suggestSearch';
  static readonly UpdataUserCarMaintainLog = '/business-manager/web/user/car/editSave/for/app';
  static readonly UploadFile = '/business-manager/web/resource/upload';
  static readonly BindUploadFile = '/business-manager/web/maintain/images/upload';
  static readonly DownLoadImagBaseUrl = '/business-manager/web/resource/download';
  static readonly HisOrderDetail = '/business-manager/web/maintain/detail';
  static readonly UserUpdatePwd = '/business-manager/web/myselfinfo/updatepwd';
  static readonly AppVersion = '/business-manager/web/app/version/search';
  static readonly CustomerCarList = '/business-manager/web/business/customer/listSearch';
  static readonly CustomerCarDetails = '/business-manager/web/business/customer/info';
  static readonly StatisticToday = '/business-manager/web/business/today/statistic';
  static readonly StatisticListSearch = '/business-manager/web/business/statistic/listSearch';
  static readonly CouponSendListSearch = '/business-manager/web/send/coupon/record/listSearch';
  static readonly CouponCheckedListSearch = '/business-manager/web/checked/coupon/record/listSearch';
  static readonly CouponCanusedList = '/business-manager/web/business/canused/coupon/list';
  static readonly CouponSendUser = '/business-manager/web/business/give/coupon/to/user';
  static readonly CouponDelete = '/business-manager/web/send/coupon/record/delete';
}
