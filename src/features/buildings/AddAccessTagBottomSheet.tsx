import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { Regexs } from '#/core/Regexs';
import { toEnglishDigits } from '#/core/utils/Digits';
import styles from '#/features/buildings/AddAccessTagBottomSheet.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { caretAtEnd, type EditingValue, type InputFormatter } from '#/ui/fields/EditingValue';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import { MyTextField } from '#/ui/fields/MyTextField';
import { overlay } from '#/ui/overlay/OverlayStore';
import sheet from '#/ui/public/PublicSheets.module.css';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** Lets through only what a code list is made of: digits of the three scripts and line breaks. */
const codeCharacters: InputFormatter = {
  formatEditUpdate(_old: EditingValue, next: EditingValue): EditingValue {
    const kept = [...next.text].filter((ch) => Regexs.number.test(ch)).join('');
    return kept === next.text ? next : caretAtEnd(kept);
  },
};
const formatters = [codeCharacters];

/** One code per line: blank lines dropped, every code in Latin digits and nothing but digits. */
export function readTagCodes(text: string): string[] {
  return text
    .split(/[\r\n]+/)
    .map((line) => toEnglishDigits(line).replace(/[^0-9]/g, ''))
    .filter((code) => code !== '');
}

/** The first reason to refuse the codes, or undefined when they can be added. */
export function refuseTagCodes(
  codes: readonly string[],
  existingCodes: ReadonlySet<string>,
): string | undefined {
  if (codes.length === 0) return s.noTagCode;
  if (codes.some((code) => code.length < 6)) return s.tagCodeTooShort;
  const repeated = codes.some((code, i) => codes.indexOf(code) !== i || existingCodes.has(code));
  return repeated ? s.tagCodeTaken : undefined;
}

export interface AddAccessTagBottomSheetProps {
  readonly existingCodes: ReadonlySet<string>;
  /** Closes the sheet with the new codes, or with nothing. */
  readonly close: (codes?: string[]) => void;
}

/** Where a manager types new tag codes for one unit. It sends nothing anywhere. */
export function AddAccessTagBottomSheet({ existingCodes, close }: AddAccessTagBottomSheetProps) {
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState('');

  const save = () => {
    const codes = readTagCodes(text);
    const refusal = refuseTagCodes(codes, existingCodes);
    if (refusal === undefined) close(codes);
    else setErrorText(refusal);
  };

  return (
    <div className={sheet.column} dir="rtl">
      <span className={sheet.handle} aria-hidden />
      <div className={styles.title}>
        <CustomSvg path="assets/svg/ic_access_tag.svg" size={22} color="#0066FF" />
        <MyText text={s.tagSheetTitle} fontType={FontType.Bold} fontSize={14} textColor="#3E4051" />
      </div>
      <div className={styles.field}>
        <MyTextField
          hint={s.tagSheetHint}
          inputType={KeyboardType.multiline}
          action="enter"
          minLines={7}
          maxLines={10}
          formatters={formatters}
          textDirection="ltr"
          textAlign="left"
          fillColor="#FFFFFF"
          letterSpacing={1}
          onchangedAction={setText}
        />
      </div>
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
          child={<MyText text={s.cancel} textColor="#0066FF" fontType={FontType.Bold} fontSize={14} />}
        />
        <MyTextButton
          className={styles.button}
          height={45}
          radius={10}
          color="var(--color-primary, #0066ff)"
          onTap={save}
          child={<MyText text={s.saveTags} textColor="#FFFFFF" fontType={FontType.Bold} fontSize={14} />}
        />
      </div>
    </div>
  );
}

/** Asks for new codes for a unit that has `existingCodes`; nothing when the sheet is left without saving. */
export function openAddAccessTagSheet(existingCodes: ReadonlySet<string>): Promise<string[] | undefined> {
  return overlay.open<string[]>(
    (handle) => (
      <AddAccessTagBottomSheet existingCodes={existingCodes} close={(codes) => handle.close(codes)} />
    ),
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: true,
      scrollControlled: true,
      label: s.tagSheetTitle,
    },
  );
}
