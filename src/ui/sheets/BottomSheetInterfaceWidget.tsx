import { Fragment, type ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import styles from '#/ui/sheets/BottomSheetInterfaceWidget.module.css';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface BottomSheetInterfaceWidgetProps {
  readonly onButtonTap?: () => void;
  readonly imagePath?: string;
  readonly title?: string;
  readonly buttonText?: string;
  readonly description?: string;
  readonly isEdit?: boolean;
  readonly dontShowTitle?: boolean;
  readonly justifyDescription?: boolean;
  readonly editFields?: readonly ReactNode[];
  readonly extraWidgets?: readonly ReactNode[];
}

/** The body of a message sheet (picture, title, description, button, extras) or of an edit sheet. */
export function BottomSheetInterfaceWidget({
  onButtonTap,
  imagePath,
  title,
  buttonText,
  description,
  isEdit = false,
  dontShowTitle = false,
  justifyDescription = false,
  editFields = [],
  extraWidgets = [],
}: BottomSheetInterfaceWidgetProps) {
  if (isEdit) {
    return (
      <div className={styles.edit} dir="rtl">
        {editFields.map((field, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the fields are a fixed list given once
          <Fragment key={i}>{field}</Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.column} dir="rtl">
      <div className={styles.picture} data-picture={imagePath}>
        {imagePath ? <CustomSvg path={imagePath} width={120} height={120} /> : <div />}
      </div>
      {dontShowTitle ? (
        <MyText text=" " fontType={FontType.Bold} fontSize={17} className={styles.titleSpace} />
      ) : (
        <MyText text={title ?? ''} fontType={FontType.Bold} fontSize={17} textAlign="right" />
      )}
      <MyText
        text={description ?? ''}
        fontSize={14}
        textColor="var(--color-secondary-text, #545454)"
        height={1.8}
        textAlign={justifyDescription ? 'justify' : 'right'}
      />
      <MyTextButton
        className={styles.button}
        onTap={onButtonTap ?? noop}
        color="var(--color-primary, #0066ff)"
        radius={10}
        child={<MyText text={buttonText ?? ''} textColor="#FFFFFF" fontType={FontType.Bold} />}
      />
      {extraWidgets.map((widget, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the extras are a fixed list given once
        <Fragment key={i}>{widget}</Fragment>
      ))}
    </div>
  );
}

function noop(): void {}
