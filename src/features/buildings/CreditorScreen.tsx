import { IconPlus } from '@tabler/icons-react';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { CreditorController, CreditorControllerKey } from '#/features/buildings/CreditorController';
import { ManagerUnitsFrame } from '#/features/buildings/ManagerUnitsFrame';
import { openUnitEntrySheet } from '#/features/buildings/UnitEntrySheet';
import { useManagedUnitsController } from '#/features/buildings/useManagedUnitsController';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = buildingStrings.creditor;
const m = buildingStrings.managerUnits;

/** The credit as the pill shows it: none below 1, else its plain digits and " تومان". */
export function creditPillText(credit: number | undefined): string {
  const value = credit ?? 0;
  return value < 1 ? s.none : `${value}${m.toman}`;
}

/** Asks for a unit's final credit: its digits grouped, an empty field for 0; 15 characters with separators. */
export function openEditCreditorBottomSheet(creditText: string) {
  return openUnitEntrySheet({
    title: s.sheetTitle,
    sentence: s.sheetSentence,
    hint: s.hint,
    initialText: creditText === '0' ? '' : toReadable(creditText),
    maxLength: 15,
    grouped: true,
    saveText: s.save,
    check: (text) => (text === '' ? s.empty : undefined),
  });
}

async function addCredit(controller: CreditorController, unit: BuildingUnitModel, context: ScreenContext) {
  const text = await openEditCreditorBottomSheet(String(unit.credit ?? 0));
  if (text !== undefined && context.isMounted) void controller.updateCreditorPrice(context, text, unit);
}

/** "/manager/creditor": each unit's credit, set to a final amount; a unit's pill opens its credit log. */
export function CreditorScreen(_props: object) {
  const { controller, context } = useManagedUnitsController(
    CreditorControllerKey,
    (made) => new CreditorController(made),
  );
  return (
    <ManagerUnitsFrame
      title={s.title}
      notes={s.notes}
      controller={controller}
      rowEnd={(unit) => (
        <>
          <MyTextButton
            width={120}
            height={25}
            radius={13}
            color="var(--color-primary, #0066ff)"
            onTap={() =>
              void Routes.push(RouteNames.managerCreditorHistory, {
                unitId: unit.id,
                unitNumber: unit.unitNumber ?? 0,
              })
            }
            child={
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, width: 108, padding: '0 6px' }}>
                <CustomSvg path="assets/svg/ic_wallet.svg" size={14} color="#FFFFFF" />
                <ScaleDownText align="center" style={{ flex: 1, height: 18, color: '#FFFFFF', fontSize: 11 }}>
                  {creditPillText(unit.credit)}
                </ScaleDownText>
              </span>
            }
          />
          <MyTextButton
            ariaLabel={`${s.add} ${unit.fullUnitName}`}
            width={28}
            height={28}
            radius={14}
            color="var(--color-primary, #0066ff)"
            onTap={() => void addCredit(controller, unit, context)}
            child={<IconPlus size={16} color="#FFFFFF" stroke={2.5} />}
          />
        </>
      )}
    />
  );
}
