import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { parseIntegerText } from '#/core/readers/integers';
import type { UnitFigure } from '#/features/receipts/CreateReceiptController';
import { receiptStrings } from '#/features/receipts/receiptStrings';

const t = receiptStrings.sheets;

/** The smallest amount the pay-once sheet takes for a unit. */
export const MIN_UNIT_AMOUNT = 1000;

/** A field's whole number: trimmed, its separators removed; 0 when that is not a number. */
export function wholeNumberOf(text: string): number {
  return parseIntegerText(text.trim().replaceAll(',', '')) ?? 0;
}

export type SheetCheck<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/**
 * The pay-once sheet's check. One amount for every unit must be 1000 or more; per unit, the units
 * under 1000 or left empty are left out without a word. Nothing left is refused.
 */
export function checkPayOnce(
  units: readonly BuildingUnitModel[],
  isSameAmount: boolean,
  sameAmount: string,
  unitAmounts: readonly string[],
): SheetCheck<UnitFigure[]> {
  let results: UnitFigure[];
  if (isSameAmount) {
    const amount = wholeNumberOf(sameAmount);
    if (amount < MIN_UNIT_AMOUNT) return { ok: false, error: t.tooSmall };
    results = units.map((unit) => [unit, amount] as const);
  } else {
    results = units
      .map((unit, i) => [unit, wholeNumberOf(unitAmounts[i] ?? '')] as const)
      .filter(([, amount]) => amount >= MIN_UNIT_AMOUNT);
  }
  return results.length === 0 ? { ok: false, error: t.noAmounts } : { ok: true, value: results };
}

export interface MeterReadings {
  readonly results: UnitFigure[];
  readonly totalWork: number;
  readonly debt: number;
}

/**
 * The sub-meter sheet's check, the first failure winning: a bill debt, a total above 0, units that
 * add up to no more than the total, and at least one unit with a consumption.
 */
export function checkContorFarei(
  units: readonly BuildingUnitModel[],
  debtText: string,
  totalText: string,
  unitWork: readonly string[],
): SheetCheck<MeterReadings> {
  const debt = wholeNumberOf(debtText);
  const totalWork = wholeNumberOf(totalText);
  const works = units.map((_, i) => wholeNumberOf(unitWork[i] ?? ''));
  const allUnitsWork = works.reduce((sum, n) => sum + n, 0);
  if (debtText.replaceAll(',', '').trim() === '' || debt === 0) return { ok: false, error: t.noDebt };
  if (!(totalWork > 0)) return { ok: false, error: t.noTotal };
  if (totalWork < allUnitsWork) return { ok: false, error: t.overTotal };
  const results = units.map((unit, i) => [unit, works[i] ?? 0] as const).filter(([, work]) => work > 0);
  if (results.length === 0) return { ok: false, error: t.noConsumptions };
  return { ok: true, value: { results, totalWork, debt } };
}
