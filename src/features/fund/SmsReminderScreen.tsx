/*
 * Lets a manager tick debtor units and send them reminders, with a button that leads to the
 * history. The screen creates the controller and starts its loading after the first paint. The
 * list and the send button are separate observers of that controller, each waiting for its own
 * loading flag, so the units can appear while the button is still a placeholder. Ticks and taps go
 * back to the controller, which does the checks and opens the sheets.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { toReadable } from '#/core/utils/HumanReadable';
import { fundStrings } from '#/features/fund/fundStrings';
import { SmsReminderController, SmsReminderControllerKey } from '#/features/fund/SmsReminderController';
import styles from '#/features/fund/SmsReminderScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { CustomCheckbox } from '#/ui/fields/CustomCheckbox';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';
import { ServerText } from '#/ui/text/ServerText';

const s = fundStrings.reminder;
const PLACEHOLDERS = 20;

/**
 * The ticks are read in here and not in the screen, so ticking a unit redraws the list but not the
 * header or the send button.
 */
const Units = observer(function Units({ controller }: { controller: SmsReminderController }) {
  if (controller.isLoadingUnits) {
    return (
      <div className={styles.list} style={{ overflow: 'hidden' }}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <CustomShimmerWidget key={i} width="100%" height={60} radius={10} />
        ))}
      </div>
    );
  }
  // Also reached when the units could not be loaded or read, since the controller's list then
  // stays empty.
  if (controller.badUnits.length === 0) {
    return (
      <div className={styles.centre}>
        <MyText text={s.empty} textColor="#636363" fontSize={14} />
      </div>
    );
  }
  // There can be up to 1000 rows, and each asks whether it is ticked. A set answers that without
  // searching the array for every row. It is rebuilt on each render, so it follows the selection.
  const ticked = new Set(controller.selectedUnits);
  return (
    <div className={styles.list}>
      {controller.badUnits.map((unit, i) => (
        <CustomCheckbox
          key={unit.id ?? `u${i}`}
          isSelected={unit.id !== undefined && ticked.has(unit.id)}
          onTap={() => {
            // A unit without an id cannot be ticked, because the request names units by id. Such a
            // row is still shown, with a key made from its position, such as "u3" for the fourth
            // row.
            if (unit.id !== undefined) controller.changeUnitSelection(unit.id);
          }}
          padding="10px 12px"
          titleWidget={
            <span className={styles.rowTitle}>
              <MyText
                text={
                  <>
                    {`${s.unit} ${unit.unitNumber} `}
                    <ServerText text={unit.ownerName} />
                  </>
                }
                fontType={FontType.SemiBold}
                fontSize={14}
              />
              <MyText
                text={`${toReadable(String(unit.debt))} ${fundStrings.toman}`}
                fontSize={12}
                textColor="#8C8C8C"
              />
            </span>
          }
        />
      ))}
    </div>
  );
});

const SendButton = observer(function SendButton({ controller }: { controller: SmsReminderController }) {
  // The button is held back until the building load has ended, because the credit check reads that
  // building's SMS credit. It also appears after a load that gave no building; the check then uses
  // the controller's initial one.
  if (controller.isLoadingBuilding) return <CustomShimmerWidget width={80} height={35} radius={8} />;
  // The button stays enabled with nothing ticked: the controller answers such a tap with a message
  // to pick a unit. While a sending runs, the controller ignores further taps by itself, so the
  // busy state is not the only guard.
  return (
    <MyTextButton
      onTap={() => void controller.sendSmsReminder(controller.context)}
      busy={controller.isSending}
      color="var(--color-primary, #0066ff)"
      radius={8}
      width={80}
      height={35}
      child={
        <span className={styles.send}>
          <MyText text={s.send} textColor="#FFFFFF" fontType={FontType.SemiBold} fontSize={13} />
          <CustomSvg path="assets/svg/ic_arrow_left_rounded.svg" size={16} color="#FFFFFF" />
        </span>
      }
    />
  );
});

/** "/sms/reminder": ticks debtor units and sends each a reminder of its debt by SMS. */
export function SmsReminderScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(SmsReminderControllerKey, () => new SmsReminderController(context));
  // The loading waits until the placeholders have been painted. The "void" drops the promise, so
  // the effect does not return it as if it were a cleanup function.
  useAfterFirstPaintEffect(() => void controller.start(), [controller]);
  return (
    <main dir="rtl" className={styles.page}>
      <div className={styles.header}>
        <BackButtonWidget title={s.title} />
        <MyTextButton
          onTap={() => void Routes.push(RouteNames.smsReminderHistory)}
          color="var(--color-light-button, #e2eeff)"
          radius={18}
          padding="4px 10px 4px 4px"
          child={
            <span className={styles.historyButton}>
              <span className={styles.circle}>
                <CustomSvg path="assets/svg/ic_refresh.svg" size={16} color="#0066FF" />
              </span>
              <MyText text={s.history} fontSize={12} fontType={FontType.SemiBold} textColor="#0066FF" />
            </span>
          }
        />
      </div>
      <div className={styles.hint}>
        <MyText text={s.choose} fontSize={13} textColor="#545454" />
      </div>
      <Units controller={controller} />
      {/* At the left end of its row. */}
      <div className={styles.bottom}>
        <SendButton controller={controller} />
      </div>
    </main>
  );
}
