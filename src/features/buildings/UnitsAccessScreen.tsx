import { FontType } from '#/core/enums/FontType';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toPersianDigits } from '#/core/utils/Digits';
import { toReadable } from '#/core/utils/HumanReadable';
import { AccessPageFrame } from '#/features/buildings/AccessPageFrame';
import frame from '#/features/buildings/AccessPageFrame.module.css';
import { AccessTagChip, AccessTagGrid } from '#/features/buildings/AccessTagChip';
import { AccessUnitList } from '#/features/buildings/AccessUnitList';
import styles from '#/features/buildings/AccessUnitsScreens.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { UnitsAccessController, UnitsAccessControllerKey } from '#/features/buildings/UnitsAccessController';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

interface UnitProps {
  readonly unit: AccessUnitModel;
  readonly controller: UnitsAccessController;
  readonly context: ScreenContext;
}

// Drawn again by the list whenever the controller hands it a new list of the edited units.
function UnitBody({ unit, controller, context }: UnitProps) {
  return (
    <div className={styles.unitBody}>
      <div className={styles.cardsRow}>
        <div className={styles.debtCard}>
          <CustomSvg path="assets/svg/ic_access_cost.svg" size={22} color="#0066FF" />
          <div className={styles.cardTexts}>
            <MyText text={s.remainingDebt} fontSize={11} textColor="#6B6B6B" />
            <ScaleDownText>
              <MyText
                text={`${toPersianDigits(toReadable(String(unit.debt)))} ${s.toman}`}
                fontSize={13}
                fontType={FontType.Bold}
                textColor="#3E4051"
                maxLines={1}
              />
            </ScaleDownText>
          </div>
        </div>
        <button
          type="button"
          className={unit.locked ? `${styles.lockCard} ${styles.lockCardLocked}` : styles.lockCard}
          onClick={() => controller.toggleUnitLock(unit)}
        >
          <CustomSvg
            path={unit.locked ? 'assets/svg/ic_access_unlock.svg' : 'assets/svg/ic_access_lock.svg'}
            size={22}
            color={unit.locked ? '#43A047' : '#E53935'}
          />
          <span className={styles.cardTexts}>
            <MyText
              text={unit.locked ? s.unlockUnit : s.lockUnit}
              fontSize={13}
              fontType={FontType.Bold}
              textColor="#3E4051"
            />
            <MyText
              text={unit.locked ? s.unlockUnitSubtitle : s.lockUnitSubtitle}
              fontSize={10}
              textColor="#6B6B6B"
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.tagsHeader}>
        <CustomSvg path="assets/svg/ic_access_tag.svg" size={18} color="#0066FF" />
        <span className={styles.tagsTitle}>
          <MyText text={s.tags} fontSize={13} fontType={FontType.Bold} textColor="#3E4051" />
        </span>
        <button
          type="button"
          className={styles.addTagButton}
          onClick={() => void controller.showAddTagSheet(context, unit)}
        >
          <span aria-hidden>+</span>
          <MyText text={s.addTag} fontSize={12} textColor="#0066FF" />
        </button>
      </div>
      {unit.tags.length > 0 ? (
        <AccessTagGrid>
          {unit.tags.map((tag, i) => (
            <AccessTagChip
              // biome-ignore lint/suspicious/noArrayIndexKey: two rows may carry the same code
              key={i}
              tag={tag}
              onToggle={() => controller.toggleTagLock(tag)}
              onDelete={() => controller.removeTag(unit, tag)}
            />
          ))}
        </AccessTagGrid>
      ) : null}
    </div>
  );
}

function ActionsBar({ controller, context }: Omit<UnitProps, 'unit'>) {
  return (
    <div className={frame.bar}>
      <button type="button" className={styles.saveButton} onClick={() => controller.saveSettings(context)}>
        <CustomSvg path="assets/svg/ic_access_confirm.svg" size={18} color="#FFFFFF" />
        <MyText text={s.saveSettings} fontSize={14} fontType={FontType.Bold} textColor="#FFFFFF" />
      </button>
      <button
        type="button"
        className={styles.offlineButton}
        onClick={() => controller.updateOffline(context)}
      >
        <CustomSvg path="assets/svg/ic_access_refresh.svg" size={18} color="#0066FF" />
        <MyText text={s.updateOffline} fontSize={14} fontType={FontType.Bold} textColor="#0066FF" />
      </button>
    </div>
  );
}

/** "/access-control/units": the managed building's units, their locks and their tags, edited here only. */
export function UnitsAccessScreen(_props: object) {
  const controller = useScreenController(UnitsAccessControllerKey, () => {
    const made = new UnitsAccessController();
    void made.loadUnits();
    return made;
  });
  const context = useScreenContext();
  return (
    <AccessPageFrame
      title={s.unitsAccessTitle}
      footer={<ActionsBar controller={controller} context={context} />}
    >
      <GuideCardGenerator title={s.unitsGuideTitle} items={s.unitsGuide} isWhite hasShadow />
      <AccessUnitList
        source={controller}
        body={(unit) => <UnitBody unit={unit} controller={controller} context={context} />}
      />
    </AccessPageFrame>
  );
}
