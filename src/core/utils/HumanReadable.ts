import { Strings } from '#/core/Strings';

/** Thousands separators in every run of Latin digits: 1234567 → 1,234,567. */
export function toReadable(text: string): string {
  return text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** An amount with its unit, grouped unless told otherwise: 1,500 تومان. */
export function tomanText(amount: number, grouped = true): string {
  const digits = String(amount);
  return `${grouped ? toReadable(digits) : digits} ${Strings.toman}`;
}
