/**
 * Where a framed page stands in the window's joint session history, for the back key.
 *
 * The app cannot look into the framed page (another origin, or its own without same-origin
 * rights), so it reads what the window shows: the history length grows by one for every entry
 * the frame adds — a link followed, a hash change, a `history.pushState` — and a full load fires
 * the frame's load event. The frame's entries lie above the page's own entry; `back` steps
 * through them and answers false once the frame is back at its first page.
 *
 * After steps back, a new entry of the frame drops the ones ahead of it, so the length may stay
 * the same: a full load still tells, a hash change or pushState then goes unnoticed (one back
 * fewer stays inside the frame).
 */
export class FrameSteps {
  /** History length when the frame was created (the page's own entry the newest). */
  private _base: number | null = null;
  /** Frame entries above the page's own one, as last seen. */
  private _entries = 0;
  /** How many of them lie behind the one shown: back steps that stay in the frame. */
  private _behind = 0;
  private _firstLoadSeen = false;
  /** Back steps asked of the frame whose document load has not come yet (two quick backs give two). */
  private _backsPending = 0;

  start(historyLength: number): void {
    this._base = historyLength;
  }

  /** The frame finished loading a document. */
  loaded(historyLength: number): void {
    if (!this._firstLoadSeen) {
      this._firstLoadSeen = true;
      return;
    }
    if (this._look(historyLength)) {
      this._backsPending = 0;
      return;
    }
    if (this._backsPending > 0) {
      // The document a back step went to.
      this._backsPending -= 1;
      return;
    }
    // A new document without a longer history: the history is full, or the entries ahead were dropped.
    this._behind += 1;
  }

  /** The back key: true when the frame takes the step (the caller then goes back in history). */
  back(historyLength: number): boolean {
    this._look(historyLength);
    if (this._behind <= 0) return false;
    this._behind -= 1;
    this._backsPending += 1;
    return true;
  }

  /** Takes in entries the frame added since the last look; true when there were any. */
  private _look(historyLength: number): boolean {
    if (this._base === null) return false;
    const entries = Math.max(0, historyLength - this._base);
    if (entries === this._entries) return false;
    this._entries = entries;
    // A new entry is always the one shown: every entry lies behind it.
    this._behind = entries;
    return true;
  }
}
