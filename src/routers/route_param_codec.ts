/**
 * Carries objects and non-ASCII text inside route parameters: a text travels as the JSON array of
 * its UTF-8 bytes ("é" -> "[195,169]"), which holds only digits, commas and square brackets.
 */
export class RouteParamCodec {
  static encodeParam(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** Throws on a text that is not a JSON array of byte values or not valid UTF-8. */
  static decodeParam(text: string): string {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('route parameter is not a byte array');
    const bytes = new Uint8Array(parsed.length);
    parsed.forEach((b, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) {
        throw new Error('route parameter holds a value that is not a byte');
      }
      bytes[i] = b;
    });
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /** The object's JSON text (records through their toJson), encoded. */
  static object2string(value: unknown): string {
    const json =
      value !== null &&
      typeof value === 'object' &&
      typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value;
    return RouteParamCodec.encodeParam(JSON.stringify(json ?? null));
  }

  /** Decodes and JSON-parses a text from object2string; a JSON null gives null. Throws on other shapes. */
  static string2map(text: string): Record<string, unknown> | null {
    const parsed: unknown = JSON.parse(RouteParamCodec.decodeParam(text));
    if (parsed === null) return null;
    if (typeof parsed !== 'object' || Array.isArray(parsed))
      throw new Error('route parameter is not an object');
    return parsed as Record<string, unknown>;
  }

  /** Parses a decimal integer; throws when the text is not one. */
  static string2int(text: string): number {
    const t = text.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new Error(`not an integer: ${text}`);
    const n = Number.parseInt(t, 10);
    if (!Number.isSafeInteger(n)) throw new Error(`integer out of range: ${text}`);
    return n;
  }
}
