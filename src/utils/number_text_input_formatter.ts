/**
 * Input filter of decimal fields: "." alone becomes "0."; empty text is accepted; any text
 * that parses as an unsigned decimal number is accepted; anything else keeps the old value.
 */
export interface TextEditingValue {
  text: string;
  /** End of the selection (the cursor when collapsed). */
  selectionEnd: number;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

export class UsNumberTextInputFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', selectionEnd: newValue.selectionEnd + 1 };
    if (text === '') return { text: '', selectionEnd: newValue.selectionEnd };
    if (DECIMAL.test(text)) return { text, selectionEnd: newValue.selectionEnd };
    return { text: oldValue.text, selectionEnd: oldValue.selectionEnd };
  }

  static strToFloat(text: string, def = 0.001): number {
    if (!DECIMAL.test(text.trim())) return def;
    const v = Number.parseFloat(text);
    return Number.isNaN(v) ? def : v;
  }
}
