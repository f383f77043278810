import { toEnglishDigits } from '#/core/utils/Digits';

/** A finite number with no fraction: JSON cannot tell 3 from 3.0. */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Strict: optional sign and Latin digits only, nothing around them. */
export function parseIntegerText(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  return Number(text) + 0;
}

/** Halves go away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** Any JSON value as text: texts as they are, numbers in decimal, lists and objects as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}

const isAbsent = (value: unknown) => value === null || value === undefined;
const withoutCommas = (text: string) => text.replaceAll(',', '');

/**
 * The lenient integer readers of the models. None of them throws: what they cannot
 * read gives undefined. They differ on numbers with a fraction and on how much they
 * clean a text before parsing it.
 */

/** Cost and debt summaries: a fraction is cut toward zero; texts lose commas and blanks. */
export function toIntTruncating(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  return parseIntegerText(withoutCommas(textOf(value)).trim());
}

/** Incomings: only whole numbers, as numbers or as plain digit texts. */
export function readIntExact(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (isInteger(value)) return value;
  return parseIntegerText(textOf(value));
}

/** Access units: a fraction is rounded; texts may carry Persian or Arabic-Indic digits, commas and blanks. */
export function readIntLocalized(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : undefined;
  return parseIntegerText(withoutCommas(toEnglishDigits(textOf(value))).trim());
}

/** Settings prices: a fraction is rounded; texts lose their commas. */
export function readIntRounded(value: unknown): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : undefined;
  return parseIntegerText(withoutCommas(textOf(value)));
}
