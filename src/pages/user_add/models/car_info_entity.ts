import { isJsonMap } from '../../../base/json';
import { defineRecord, field } from '../../../base/record';

/** One recognised line of the OCR service's reply. */
export class CarInfoWordsResult extends defineRecord({
  words: field.string(),
}) {}

/** The OCR service's recognition reply (also what the phone's OCR plug-in sends). */
export class CarInfoEntity extends defineRecord({
  log_id: field.int(),
  words_result: field.list(CarInfoWordsResult),
  words_result_num: field.int(),
  direction: field.int(),
}) {}

/**
 * The text a form takes from a recognition reply given as JSON text: the "words" of the first
 * line. Null when the text is not the JSON of an object, cannot be read, or holds no line.
 */
export function firstRecognisedWords(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  let entity: CarInfoEntity;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) return null;
    entity = CarInfoEntity.fromJson(json);
  } catch {
    return null;
  }
  const first = entity.words_result?.[0];
  if (!first) return null;
  return first.words ?? null;
}
