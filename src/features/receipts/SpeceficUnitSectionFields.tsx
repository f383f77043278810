import { useEffect, useState } from 'react';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import styles from '#/features/receipts/AmountSheet.module.css';
import { dimensions } from '#/ui/device/Dimensions';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { MyText } from '#/ui/text/MyText';
import { NameParts } from '#/ui/text/NameParts';

/** A number field of an amount sheet: 110 wide, left to right on white, grouped, 11 characters. */
export function AmountField({
  controller,
  hint,
  enabled = true,
}: {
  controller: TextEditingController;
  /** Its placeholder, when no label around it names it. */
  hint?: string;
  enabled?: boolean;
}) {
  return (
    <MyTextField
      controller={controller}
      hint={hint}
      width={110}
      inputType={KeyboardType.number}
      isReadble
      maxLength={11}
      maxLines={1}
      textDirection="ltr"
      textAlign="left"
      fillColor="#FFFFFF"
      hasBorder
      isEnabled={enabled}
    />
  );
}

export interface SpeceficUnitSectionFieldsProps {
  readonly units: readonly BuildingUnitModel[];
  readonly controllers: readonly TextEditingController[];
  /** The list's height as a share of the screen's. */
  readonly heightShare: number;
  /** Written after each field ("تومان"), or nothing. */
  readonly suffix?: string;
  /** Fades in and out over 150 ms; always shown when not given. */
  readonly visible?: boolean;
}

/** One row per unit: its full name on one line and its number field. */
export function SpeceficUnitSectionFields({
  units,
  controllers,
  heightShare,
  suffix,
  visible = true,
}: SpeceficUnitSectionFieldsProps) {
  // Kept in the tree for the fade out, then dropped.
  const [present, setPresent] = useState(visible);
  useEffect(() => {
    if (visible) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), 150);
    return () => clearTimeout(timer);
  }, [visible]);
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(visible));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  if (!present) return null;
  return (
    <div
      className={styles.list}
      style={{ maxHeight: dimensions().appHeight * heightShare || undefined, opacity: shown ? 1 : 0 }}
      data-part="unit-fields"
    >
      {units.map((unit, i) => (
        // biome-ignore lint/a11y/noLabelWithoutControl: the row is the label of the number field inside it
        <label key={unit.id ?? `u${i}`} className={styles.unitRow}>
          <span className={styles.unitName}>
            <MyText text={<NameParts parts={unit.fullUnitNameParts} />} fontSize={13} maxLines={1} />
          </span>
          <span className={styles.fieldRow}>
            {controllers[i] ? <AmountField controller={controllers[i]} /> : null}
            {suffix ? <MyText text={suffix} fontSize={12} textColor="#545454" /> : null}
          </span>
        </label>
      ))}
    </div>
  );
}
