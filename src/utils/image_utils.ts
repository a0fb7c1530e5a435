/** Paths of packaged images and of the server's reduced image copies. */
import { AppUrl } from '../net/app_url';

export class ImageUtils {
  /** "assets/images/<name>.<format>" (the name may hold a folder: "user/orc_scan_icon"). */
  static getImgPath(name: string, format = 'png'): string {
    return `assets/images/${name}.${format}`;
  }

  /** The image source of a packaged image: "/assets/images/<name>.<format>". */
  static getAssetImage(name: string, format = 'png'): string {
    return `/${ImageUtils.getImgPath(name, format)}`;
  }

  /**
   * The address of the server's reduced copy of an uploaded image. The resource id comes
   * from the server and is percent-encoded, so it cannot change the address's query; the
   * "@0.2" size suffix follows it literally.
   */
  static getSmallImgPath(id: string | number): string {
    return `${AppUrl.BaseUrl}${AppUrl.DownLoadImagBaseUrl}?resourceId=${encodeURIComponent(String(id))}@0.2`;
  }
}
