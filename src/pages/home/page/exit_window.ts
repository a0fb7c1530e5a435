/** The window, in milliseconds, within which a second back press leaves the app (boundary included). */
export const EXIT_WINDOW_MS = 2500;

/** True when a back press at `now` follows the remembered one closely enough to leave the app. */
export function isSecondBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= EXIT_WINDOW_MS;
}
