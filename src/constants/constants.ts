/** Constants shared by the app's modules. */
export class Constants {
  /** Preference key of the sign-in token (kept in the protected store). */
  static readonly token = 'TOKEN_KEY';
  /** Message channel of the native OCR plug-in. */
  static readonly BD_P_Message_Channel = 'com.tovrel.bdorc_plugin.message';
  /** Method channel of the native OCR plug-in. */
  static readonly BD_P_Channel = 'com.tovrel.bdorc_plugin';
}
