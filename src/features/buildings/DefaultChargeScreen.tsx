/*
 * Lists the managed units with their default charges and lets the manager change one charge or
 * raise them all by a percentage. Both edits take the same path: a tap opens an entry sheet, the
 * sheet's promise gives the text or undefined, and the text goes to the controller, which sends
 * it. The row action, the group button and the frame share one controller, so they work from the
 * same loading state and building.
 */
import { observer } from 'mobx-react-lite';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { joinNameParts, type NamePart } from '#/core/utils/joinNameParts';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import {
  DefaultChargeController,
  DefaultChargeControllerKey,
} from '#/features/buildings/DefaultChargeController';
import { ManagerUnitsFrame } from '#/features/buildings/ManagerUnitsFrame';
import { openUnitEntrySheet } from '#/features/buildings/UnitEntrySheet';
import { useManagedUnitsController } from '#/features/buildings/useManagedUnitsController';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';
import { NameParts } from '#/ui/text/NameParts';

const s = buildingStrings.defaultCharge;
const m = buildingStrings.managerUnits;

/** Asks for one unit's charge: its digits grouped, an empty field for "0"; 15 characters with separators. */
export function openEditDefaultChargeBottomSheet(chargeText: string, unitName: readonly NamePart[]) {
  // The 15 characters hold twelve digits and three separators, as in 999,999,999,999.
  return openUnitEntrySheet({
    sentence: `${s.sentenceBefore} ${joinNameParts(unitName)} ${s.sentenceAfter}`,
    shownSentence: (
      <>
        {`${s.sentenceBefore} `}
        <NameParts parts={unitName} />
        {` ${s.sentenceAfter}`}
      </>
    ),
    hint: s.hint,
    initialText: chargeText === '0' ? '' : toReadable(chargeText),
    maxLength: 15,
    grouped: true,
    saveText: s.save,
    // Only an empty field is refused. A typed "0" passes, which is how a charge is set back to
    // zero.
    check: (text) => (text === '' ? s.empty : undefined),
  });
}

/** Asks for a whole percentage of 1 to 999; a lone "0" is cleared as it is typed. */
export function openEditGroupDefaultChargeBottomSheet() {
  // Three characters without grouping cap the percentage at 999.
  return openUnitEntrySheet({
    sentence: s.groupSentence,
    hint: s.groupHint,
    initialText: '',
    maxLength: 3,
    grouped: false,
    clearedText: '0',
    saveText: s.save,
    // Refusing a leading zero turns away "0" as well as "05", which leaves 1 to 999. An empty text
    // has to stop here too, because groupRate falls back to a rate of 0 for text it cannot parse.
    check: (text) => (text === '' || text.startsWith('0') ? s.groupEmpty : undefined),
  });
}

async function editUnit(
  controller: DefaultChargeController,
  unit: BuildingUnitModel,
  context: ScreenContext,
) {
  // A saved unit keeps its charge as typed, for example "2,500,000", while a loaded one may hold
  // bare digits. Stripping the separators gives the sheet "2500000" in both cases, so its
  // comparison with "0" and its grouping start from plain digits.
  const text = await openEditDefaultChargeBottomSheet(
    unit.defaultCharge.trim().replaceAll(',', ''),
    unit.fullUnitNameParts,
  );
  // Undefined means the sheet gave no value, so nothing is sent.
  if (text !== undefined) void controller.updateDefaultCharge(text, context, unit);
}

async function raiseAll(controller: DefaultChargeController) {
  const text = await openEditGroupDefaultChargeBottomSheet();
  // The controller checks isLoading again at this point, since a load may have begun while the
  // sheet was open.
  if (text !== undefined) void controller.updateAllUnitsDefaultCharge(text);
}

const GroupButton = observer(function GroupButton({
  controller,
}: {
  readonly controller: DefaultChargeController;
}) {
  // isLoading is true from the controller's construction until the first load ends, and again
  // during a group increase. With no units there is nothing to raise. Both values are read inside
  // the observer, so the button fades and wakes without the screen rendering again.
  const inert = controller.isLoading || controller.building.units.length === 0;
  return (
    <span style={{ opacity: inert ? 0.5 : 1, transition: 'opacity 300ms' }}>
      <MyTextButton
        onTap={inert ? undefined : () => void raiseAll(controller)}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
            <CustomSvg
              path="assets/svg/ic_increase_default_charge.svg"
              size={20}
              color="var(--color-primary, #0066ff)"
            />
            <MyText text={s.group} fontSize={12} textColor="var(--color-primary, #0066ff)" />
          </span>
        }
      />
    </span>
  );
});

/** "/default/charge": each unit's default charge, one at a time or all by a percentage. */
export function DefaultChargeScreen(_props: object) {
  const { controller, context } = useManagedUnitsController(
    DefaultChargeControllerKey,
    (made) => new DefaultChargeController(made),
  );
  return (
    <ManagerUnitsFrame
      title={s.title}
      action={<GroupButton controller={controller} />}
      notes={s.notes}
      controller={controller}
      rowEnd={(unit) => (
        <>
          <MyText
            text={`${toReadable(unit.defaultCharge)}${m.toman}`}
            fontSize={13}
            textColor="rgba(0, 0, 0, 0.7)"
          />
          <MyTextButton
            ariaLabel={`${m.edit} ${unit.fullUnitName}`}
            onTap={() => void editUnit(controller, unit, context)}
            child={
              <CustomSvg path="assets/svg/ic_edit.svg" size={30} color="var(--color-primary, #0066ff)" />
            }
          />
        </>
      )}
    />
  );
}
