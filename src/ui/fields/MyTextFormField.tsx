import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useRef, useState } from 'react';
import { FocusNode } from '#/ui/fields/FocusNode';
import type { KeyboardType } from '#/ui/fields/KeyboardType';
import { useTapOutside } from '#/ui/fields/MyTextField';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { type KeyboardAction, TextFieldShell } from '#/ui/fields/TextFieldShell';
import styles from '#/ui/fields/TextFieldShell.module.css';
import { useFormattedInput } from '#/ui/fields/useFormattedInput';

export interface MyTextFormFieldProps {
  readonly controller: TextEditingController;
  readonly inputType: KeyboardType;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly action?: KeyboardAction;
  /** A CSS border that replaces the default outline (not the red one of an error). */
  readonly border?: string;
  readonly borderRadius?: number;
  /** The field's fill. */
  readonly fillColor?: string;
  readonly fontSize?: number;
  readonly hint?: string;
  readonly hintColor?: string;
  readonly hintFontSize?: number;
  /** Fills the parent's height. */
  readonly isExpands?: boolean;
  readonly labelText?: string;
  readonly minLines?: number;
  readonly nullMaxLine?: boolean;
  readonly onchangedAction?: (text: string) => void;
  readonly paddingBottom?: number;
  /** False: an error shows as the red outline alone. */
  readonly showErrorTextOnValidate?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly textDirection?: 'rtl' | 'ltr';
  /** Run when the field loses the focus; a text is the error to show. */
  readonly validator?: (text: string) => string | null | undefined;
}

/** A text field that checks itself when the user leaves it. */
export const MyTextFormField = observer(function MyTextFormField(props: MyTextFormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [focusNode] = useState(() => new FocusNode());
  const [error, setError] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const maxLines = props.nullMaxLine ? undefined : props.maxLines;
  const { text, bind } = useFormattedInput({
    controller: props.controller,
    focusNode,
    onchangedAction: props.onchangedAction,
    rules: { inputType: props.inputType, maxLength: props.maxLength },
  });
  useTapOutside(box, focusNode, undefined);
  const showText = props.showErrorTextOnValidate !== false;

  return (
    <div ref={box} className={styles.box} style={{ height: props.isExpands ? '100%' : undefined }} dir="rtl">
      <TextFieldShell
        id={id}
        bind={bind}
        text={text}
        focused={focusNode.hasFocus}
        inputType={props.inputType}
        maxLines={maxLines}
        minLines={props.minLines}
        labelText={props.labelText}
        labelColor="#545454"
        labelFontSize={15}
        floatingLabelBehavior="auto"
        hint={props.hint}
        hintColor={props.hintColor}
        hintFontSize={props.hintFontSize ?? 15}
        action={props.action}
        enabled
        invalid={error !== null}
        describedBy={error !== null && showText ? errorId : undefined}
        bordered
        border={props.border}
        borderRadius={props.borderRadius ?? 5}
        fillColor={props.fillColor}
        fontSize={props.fontSize}
        letterSpacing={0}
        textAlign="right"
        textDirection={props.textDirection ?? 'rtl'}
        suffixIcon={props.suffixIcon}
        padding={{ top: 15, bottom: props.paddingBottom ?? 15, left: 15, right: 15 }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => {
          focusNode.setFocused(false);
          setError(props.validator?.(props.controller.text) ?? null);
        }}
      />
      {error !== null ? (
        <div id={errorId} className={showText ? styles.error : `${styles.error} ${styles.errorHidden}`}>
          {error}
        </div>
      ) : null}
    </div>
  );
});
