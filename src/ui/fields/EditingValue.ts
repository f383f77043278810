/** A field's text with its selection; a caret is a selection whose ends meet. */
export interface EditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** One step of a field's input chain: what the field held and what the edit made of it. */
export interface InputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

export function caretAtEnd(text: string): EditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

export function isCollapsed(value: EditingValue): boolean {
  return value.selectionStart === value.selectionEnd;
}

/** Each formatter gets the previous value and the output of the one before it. */
export function runFormatters(
  chain: readonly InputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return chain.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
