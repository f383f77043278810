import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import type { InputFormatter } from '#/ui/fields/EditingValue';
import { FocusNode } from '#/ui/fields/FocusNode';
import { KeyboardType } from '#/ui/fields/KeyboardType';
import type { TextEditingController } from '#/ui/fields/TextEditingController';
import { type FloatingLabelBehavior, type KeyboardAction, TextFieldShell } from '#/ui/fields/TextFieldShell';
import styles from '#/ui/fields/TextFieldShell.module.css';
import { useFormattedInput } from '#/ui/fields/useFormattedInput';

export interface MyTextFieldProps {
  /** Holds the text; the thousands grouping only works with one. */
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly labelText?: string;
  readonly labelColor?: string;
  readonly labelFontSize?: number;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly hint?: string;
  readonly hintColor?: string;
  readonly hintFontSize?: number;
  /** Text for one line, multiline otherwise. `number` also lets digits alone through. */
  readonly inputType?: KeyboardType;
  readonly action?: KeyboardAction;
  readonly onActionClicked?: (text: string) => void;
  /** After every edit by the user; a grouped amount arrives without its separators. */
  readonly onchangedAction?: (text: string) => void;
  /** The field takes no input itself: a tap calls this and the keyboard never opens. */
  readonly onTap?: () => void;
  /** A tap outside the field; without it such a tap takes the focus away. */
  readonly onTapOutside?: (event: PointerEvent) => void;
  /** Counts every character shown, separators included. */
  readonly maxLength?: number;
  readonly maxLines?: number;
  /** Removes the line limit. */
  readonly nullMaxLine?: boolean;
  readonly minLines?: number;
  /** With the number keyboard: thousands separators while typing. */
  readonly isReadble?: boolean;
  /** Four groups of four digits; replaces the length limit and the digit filter. */
  readonly isCardNumber?: boolean;
  readonly formatters?: readonly InputFormatter[];
  readonly isEnabled?: boolean;
  readonly hasBorder?: boolean;
  readonly borderRadius?: number;
  readonly fillColor?: string;
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textDirection?: 'rtl' | 'ltr';
  readonly suffixIcon?: ReactNode;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly margin?: CSSProperties['margin'];
}

/** The text field of almost every form. */
export const MyTextField = observer(function MyTextField(props: MyTextFieldProps) {
  const id = useId();
  const [ownNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownNode;
  const box = useRef<HTMLDivElement>(null);
  const maxLines = props.nullMaxLine ? undefined : (props.maxLines ?? 1);
  const inputType = props.inputType ?? (maxLines === 1 ? KeyboardType.text : KeyboardType.multiline);
  const behavior = props.floatingLabelBehavior ?? 'auto';
  const verticalPadding = behavior === 'always' ? 20 : 15;
  const { onTap, onTapOutside } = props;

  const { text, bind } = useFormattedInput({
    controller: props.controller,
    focusNode,
    onchangedAction: props.onchangedAction,
    rules: {
      inputType,
      maxLength: props.maxLength,
      isCardNumber: props.isCardNumber,
      grouping: props.isReadble === true && props.controller !== undefined,
      formatters: props.formatters,
    },
  });

  useTapOutside(box, focusNode, onTapOutside);

  const tap = () => {
    focusNode.unfocus();
    onTap?.();
  };

  // Only a field with `onTap` is a button; the others leave taps to their input.
  const tapProps = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': props.labelText ?? props.hint,
        onClick: tap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            tap();
          }
        },
      }
    : {};

  return (
    <TextFieldShell
      box={{
        ref: box,
        className: onTap ? `${styles.box} ${styles.tappable}` : styles.box,
        style: { width: props.width, height: props.height, margin: props.margin },
        dir: 'rtl',
        ...tapProps,
      }}
      id={id}
      bind={bind}
      text={text}
      focused={focusNode.hasFocus}
      inputType={inputType}
      maxLines={maxLines}
      minLines={props.minLines}
      labelText={props.labelText}
      labelColor={props.labelColor ?? '#545454'}
      labelFontSize={props.labelFontSize ?? 15}
      floatingLabelBehavior={behavior}
      hint={props.hint}
      hintColor={props.hintColor}
      hintFontSize={props.hintFontSize ?? 15}
      action={props.action}
      onAction={props.onActionClicked ? () => props.onActionClicked?.(text) : undefined}
      enabled={props.isEnabled !== false}
      readOnly={onTap !== undefined}
      bordered={props.hasBorder === true}
      borderRadius={props.borderRadius ?? 5}
      fillColor={props.fillColor}
      fontSize={props.fontSize}
      letterSpacing={props.letterSpacing ?? 0}
      textAlign={props.textAlign ?? 'right'}
      textDirection={props.textDirection ?? 'rtl'}
      suffixIcon={props.suffixIcon}
      padding={{
        top: props.paddingTop ?? verticalPadding,
        bottom: props.paddingBottom ?? verticalPadding,
        left: props.paddingLeft ?? 15,
        right: props.paddingRight ?? 15,
      }}
      tabIndex={onTap ? -1 : undefined}
      onFocus={() => {
        if (onTap) focusNode.unfocus();
        else focusNode.setFocused(true);
      }}
      onBlur={() => focusNode.setFocused(false)}
    />
  );
});

/** While the field has the focus, a press anywhere else goes to `onTapOutside` or takes the focus away. */
export function useTapOutside(
  box: { readonly current: HTMLElement | null },
  focusNode: FocusNode,
  onTapOutside: ((event: PointerEvent) => void) | undefined,
): void {
  const focused = focusNode.hasFocus;
  useEffect(() => {
    if (!focused) return;
    const listener = (event: PointerEvent) => {
      if (box.current?.contains(event.target as Node)) return;
      if (onTapOutside) onTapOutside(event);
      else focusNode.unfocus();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [focused, box, focusNode, onTapOutside]);
}
