/**
 * The arithmetic of an alphabetically indexed list with a side index bar: the groups are runs of
 * equal tags in the order the rows come (nothing is sorted), every row has the same height.
 */

/** The longest text the bar shows for a tag. */
export const BAR_LETTER_LENGTH = 2;

/** A tag as the bar shows it: its first two characters. */
export function barLetter(tag: string): string {
  const chars = Array.from(tag);
  return chars.length > BAR_LETTER_LENGTH ? chars.slice(0, BAR_LETTER_LENGTH).join('') : tag;
}

/** For each row: true when it starts a group (its tag differs from the row before it). */
export function groupFlags(tags: readonly string[]): boolean[] {
  return tags.map((tag, i) => i === 0 || tag !== tags[i - 1]);
}

/** The bar's letters: each row's bar letter, appended when it differs from the one appended last. */
export function indexLetters(tags: readonly string[]): string[] {
  const letters: string[] = [];
  for (const tag of tags) {
    const letter = barLetter(tag);
    if (letters[letters.length - 1] !== letter) letters.push(letter);
  }
  return letters;
}

/**
 * Where each bar letter jumps to: the offset of the first row of the first group whose tag shows
 * as that letter (a later run of the same letter does not move it). Keyed by the bar's text, so a
 * tag shortened for the bar still jumps to its group.
 */
export function jumpOffsets(tags: readonly string[], rowHeight: number): Map<string, number> {
  const offsets = new Map<string, number>();
  let offset = 0;
  tags.forEach((tag, i) => {
    if (i === 0 || tag !== tags[i - 1]) {
      const letter = barLetter(tag);
      if (!offsets.has(letter)) offsets.set(letter, offset);
    }
    offset += rowHeight;
  });
  return offsets;
}

/** An offset kept within the list's scroll range. */
export function clampOffset(offset: number, maxScrollOffset: number): number {
  return Math.min(Math.max(offset, 0), Math.max(maxScrollOffset, 0));
}

/** The letter under a point `y` pixels below the top of the bar's letters; -1 outside them. */
export function letterIndexAt(y: number, letterHeight: number, count: number): number {
  if (count === 0 || y < 0) return -1;
  const i = Math.floor(y / letterHeight);
  return i >= count ? -1 : i;
}
