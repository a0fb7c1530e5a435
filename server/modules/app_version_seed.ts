/** The update package's address on the stand-in and its size. */
export const PACKAGE_PATH = '/static/zelvo.apk';
export const PACKAGE_SIZE = 192 * 1024;
