import { toReadable } from '#/core/utils/HumanReadable';
import { CardNumberFormatter } from '#/ui/fields/CardNumberFormatter';
import { caretAtEnd, type EditingValue, type InputFormatter, runFormatters } from '#/ui/fields/EditingValue';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { characterCount, lengthLimitingFormatter } from '#/ui/fields/LengthLimitingFormatter';
import { NumberOnlyFormatter } from '#/ui/fields/NumberOnlyFormatter';

export interface FieldEditRules {
  readonly inputType: KeyboardType;
  readonly maxLength?: number;
  readonly isCardNumber?: boolean;
  /** Thousands separators while typing; only a plain number field groups. */
  readonly grouping?: boolean;
  /** Run after the built-in ones. */
  readonly formatters?: readonly InputFormatter[];
}

export interface FieldEdit {
  /** What the field shows after the edit. */
  readonly shown: EditingValue;
  /** The text handed to the change callback: without separators in a grouped field. */
  readonly reported: string;
  /** False when the edit left the text as it was. */
  readonly changed: boolean;
}

/** The chain a field runs on every edit, in order. */
export function formatterChain(rules: FieldEditRules): InputFormatter[] {
  const chain: InputFormatter[] = [];
  if (rules.isCardNumber) {
    chain.push(CardNumberFormatter);
  } else {
    if (rules.maxLength !== undefined) chain.push(lengthLimitingFormatter(rules.maxLength));
    if (rules.inputType === KeyboardType.number) chain.push(NumberOnlyFormatter);
  }
  chain.push(...(rules.formatters ?? []));
  return chain;
}

/**
 * "," before each group of three digits, caret at the end. The grouped text is kept within the
 * length limit: a paste that fits only without separators would otherwise show more digits than the
 * field allows, and the next keystroke would be cut back through the digits.
 */
export function groupWhileTyping(text: string, maxLength?: number): EditingValue {
  let digits = text.replaceAll(',', '');
  let grouped = toReadable(digits);
  while (maxLength !== undefined && characterCount(grouped) > maxLength && digits.length > 0) {
    digits = digits.slice(0, -1);
    grouped = toReadable(digits);
  }
  return caretAtEnd(grouped);
}

/** One edit by the user: the chain, then the grouping of an amount field. */
export function applyFieldEdit(
  rules: FieldEditRules,
  oldValue: EditingValue,
  newValue: EditingValue,
): FieldEdit {
  const formatted = runFormatters(formatterChain(rules), oldValue, newValue);
  const grouping = rules.grouping === true && rules.inputType === KeyboardType.number && !rules.isCardNumber;
  if (!grouping)
    return { shown: formatted, reported: formatted.text, changed: formatted.text !== oldValue.text };
  const shown = groupWhileTyping(formatted.text, rules.maxLength);
  return { shown, reported: shown.text.replaceAll(',', ''), changed: shown.text !== oldValue.text };
}
