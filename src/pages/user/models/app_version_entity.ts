import { defineRecord, envelope, field } from '../../../base/record';

/** The published versions of both platforms. */
export class AppVersionData extends defineRecord({
  iosUpdateDesc: field.any(),
  iosVersionCode: field.string(),
  androidVersionCode: field.string(),
  androidUpdateDesc: field.any(),
  androidCode: field.int(),
  iosCode: field.int(),
  androidUpdateUrl: field.any(),
  androidUpdateFlag: field.int(),
  iosUpdateFlag: field.int(),
  id: field.int(),
  iosUpdateUrl: field.any(),
}) {}

/** The reply to the version query. */
export class AppVersionEntity extends envelope(field.obj(AppVersionData)) {}
