import { type ReactNode, useRef, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { formFieldLook } from '#/features/buildings/formFieldLook';
import styles from '#/features/buildings/UnitEntrySheet.module.css';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import sheet from '#/ui/public/PublicSheets.module.css';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface UnitEntry {
  readonly title?: string;
  /** The sentence above the field, as read by screen readers. */
  readonly sentence: string;
  /** The sentence as drawn, when it holds texts from the server. */
  readonly shownSentence?: ReactNode;
  readonly hint: string;
  /** The field's starting text. */
  readonly initialText: string;
  /** Counts the separators of a grouped amount. */
  readonly maxLength: number;
  /** Thousands separators while typing. */
  readonly grouped: boolean;
  /** A text the field never keeps (the group's lone "0"). */
  readonly clearedText?: string;
  readonly saveText: string;
  /** The refusal of a trimmed text, shown in red under the field; undefined accepts it. */
  readonly check: (trimmed: string) => string | undefined;
}

interface BodyProps {
  readonly entry: UnitEntry;
  readonly close: (text?: string) => void;
}

function UnitEntrySheetBody({ entry, close }: BodyProps) {
  const [field] = useState(() => new TextEditingController(entry.initialText));
  const [errorText, setErrorText] = useState('');
  const closed = useRef(false);
  const save = () => {
    if (closed.current) return;
    const trimmed = field.text.trim();
    const refusal = entry.check(trimmed);
    if (refusal !== undefined) {
      setErrorText(refusal);
      return;
    }
    closed.current = true;
    setErrorText('');
    close(trimmed);
  };
  return (
    <div className={sheet.column} dir="rtl">
      <span className={sheet.handle} aria-hidden />
      {entry.title ? <MyText text={entry.title} fontType={FontType.Bold} fontSize={15} /> : null}
      <MyText
        text={entry.shownSentence ?? entry.sentence}
        fontSize={14}
        textColor="#3E4051"
        textAlign="justify"
        height={1.7}
      />
      <MyTextField
        {...formFieldLook}
        fillColor="#FFFFFF"
        controller={field}
        hint={entry.hint}
        inputType={KeyboardType.number}
        isReadble={entry.grouped}
        maxLength={entry.maxLength}
        onchangedAction={(text) => {
          if (entry.clearedText !== undefined && text === entry.clearedText) field.clear();
        }}
      />
      {errorText !== '' ? (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <MyTextButton
          className={styles.button}
          height={45}
          radius={10}
          borderColor="#0066FF"
          borderWidth={1}
          onTap={() => close()}
          child={
            <MyText
              text={buildingStrings.managerUnits.cancel}
              textColor="#0066FF"
              fontType={FontType.Bold}
              fontSize={14}
            />
          }
        />
        <MyTextButton
          className={styles.button}
          height={45}
          radius={10}
          color="var(--color-primary, #0066ff)"
          onTap={save}
          child={<MyText text={entry.saveText} textColor="#FFFFFF" fontType={FontType.Bold} fontSize={14} />}
        />
      </div>
    </div>
  );
}

/**
 * The entry sheet of the manager's unit screens: one field, a red line under it, "انصراف" and save.
 * Resolves with the accepted text, trimmed; nothing when it is left without saving.
 */
export function openUnitEntrySheet(entry: UnitEntry): Promise<string | undefined> {
  return overlay.open<string>(
    (handle) => <UnitEntrySheetBody entry={entry} close={(text) => handle.close(text)} />,
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: true,
      label: entry.title ?? entry.sentence,
    },
  );
}
