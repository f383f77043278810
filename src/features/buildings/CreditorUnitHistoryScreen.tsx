/*
 * Shows the credit log of the unit given in the route arguments. The controller made for that unit
 * is both the source of the rows and the loader: an effect starts it after the first paint, and
 * nearing the end of the list calls getHistory(true).
 */
import type { UnitLogArgs } from '#/core/navigation/RouteArgs';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { CreditorHistoryItemWidget } from '#/features/buildings/CreditorHistoryItemWidget';
import {
  CreditorUnitHistoryController,
  CreditorUnitHistoryControllerKey,
} from '#/features/buildings/CreditorUnitHistoryController';
import { UnitLogScreen } from '#/features/buildings/UnitLogScreen';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

/** "/manager/creditor/history": a unit's credit log. */
export function CreditorUnitHistoryScreen({ unitId, unitNumber }: UnitLogArgs) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    CreditorUnitHistoryControllerKey,
    () => new CreditorUnitHistoryController(context, unitId),
  );
  // The controller is the sole dependency, so a re-render with the same one does not start it
  // again.
  useAfterFirstPaintEffect(() => controller.start(), [controller]);
  return (
    <UnitLogScreen
      title={`${s.creditLogTitle} ${unitNumber}`}
      notice={s.creditLogNotice}
      source={controller}
      row={(entry, i) => <CreditorHistoryItemWidget key={i} entry={entry} />}
      onNearEnd={() => void controller.getHistory(true)}
    />
  );
}
