import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import { inputModeOf, KeyboardType } from '#/ui/fields/KeyboardType';
import styles from '#/ui/fields/TextFieldShell.module.css';
import type { useFormattedInput } from '#/ui/fields/useFormattedInput';
import { MyText } from '#/ui/text/MyText';

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';
export type KeyboardAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

const LINE_HEIGHT_EM = 1.5;
/** A floating label is drawn at this fraction of its size. */
const FLOATED_SCALE = 0.75;

export interface TextFieldShellProps {
  readonly id: string;
  readonly bind: ReturnType<typeof useFormattedInput>['bind'];
  readonly text: string;
  readonly focused: boolean;
  readonly inputType: KeyboardType;
  /** Undefined: no line limit. */
  readonly maxLines: number | undefined;
  readonly minLines?: number;
  readonly labelText?: string;
  readonly labelColor: string;
  readonly labelFontSize: number;
  readonly floatingLabelBehavior: FloatingLabelBehavior;
  readonly hint?: string;
  readonly hintColor?: string;
  readonly hintFontSize: number;
  readonly action?: KeyboardAction;
  readonly onAction?: () => void;
  readonly enabled: boolean;
  readonly readOnly?: boolean;
  readonly tabIndex?: number;
  readonly invalid?: boolean;
  readonly describedBy?: string;
  readonly bordered: boolean;
  /** A CSS border that replaces the default outline. */
  readonly border?: string;
  readonly borderRadius: number;
  readonly fillColor?: string;
  readonly fontSize?: number;
  readonly letterSpacing: number;
  readonly textAlign: CSSProperties['textAlign'];
  readonly textDirection: 'rtl' | 'ltr';
  readonly suffixIcon?: ReactNode;
  readonly padding: { top: number; bottom: number; left: number; right: number };
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /**
   * The field's own box, drawn in place of the frame (one element fewer): its class and inline style
   * replace the frame's.
   */
  readonly box?: HTMLAttributes<HTMLDivElement> & { readonly ref?: Ref<HTMLDivElement> };
}

const DEFAULT_PADDING = 15;
const DEFAULT_LABEL_SIZE = 15;
const DEFAULT_HINT_SIZE = 15;
const DEFAULT_RADIUS = 5;

/** The class of the usual inner spacings, none for any other. */
function paddingClass({ top, bottom, left, right }: TextFieldShellProps['padding']): string | undefined {
  if (left !== DEFAULT_PADDING || right !== DEFAULT_PADDING || top !== bottom) return undefined;
  if (top === DEFAULT_PADDING) return '';
  return top === 20 ? styles.tall : undefined;
}

/** The outline, label, hint and input shared by the two text fields. */
export function TextFieldShell(props: TextFieldShellProps) {
  const { padding, maxLines } = props;
  const multiline = props.inputType === KeyboardType.multiline || maxLines !== 1;
  const floated =
    props.floatingLabelBehavior === 'always' ||
    (props.floatingLabelBehavior === 'auto' && (props.focused || props.text !== ''));
  const showLabel =
    props.labelText !== undefined && (props.floatingLabelBehavior !== 'never' || props.text === '');
  // With a label in its resting place the hint would sit under it; it shows once the label floats.
  const placeholder = props.labelText === undefined || floated ? props.hint : undefined;

  const label = showLabel ? props.labelText : undefined;
  const labelId = `${props.id}-label`;

  // The usual look is in the style sheet; only what differs from it goes inline.
  let inputClass = styles.input;
  const inputStyle: CSSProperties & Record<`--${string}`, string> = {};
  const spacing = paddingClass(padding);
  if (spacing) inputClass += ` ${spacing}`;
  else if (spacing === undefined)
    inputStyle.padding = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  if (props.fontSize !== undefined) inputStyle.fontSize = `${props.fontSize}px`;
  if (props.letterSpacing !== 0) inputStyle.letterSpacing = props.letterSpacing;
  if (props.textAlign !== 'right') inputStyle.textAlign = props.textAlign;
  if (multiline) {
    const vertical = padding.top + padding.bottom;
    inputStyle.minHeight = `calc(${(props.minLines ?? 1) * LINE_HEIGHT_EM}em + ${vertical}px)`;
    if (maxLines !== undefined) inputStyle.maxHeight = `calc(${maxLines * LINE_HEIGHT_EM}em + ${vertical}px)`;
  }
  if (props.hintColor !== undefined) inputStyle['--hint-color'] = props.hintColor;
  if (props.hintFontSize !== DEFAULT_HINT_SIZE) inputStyle['--hint-size'] = `${props.hintFontSize}px`;

  const common = {
    ...props.bind,
    id: props.id,
    className: inputClass,
    style: inputStyle,
    dir: props.textDirection,
    // A field that only takes taps must not bring up a keyboard.
    inputMode: props.readOnly ? 'none' : inputModeOf[props.inputType],
    enterKeyHint: props.action,
    placeholder,
    disabled: !props.enabled,
    readOnly: props.readOnly,
    tabIndex: props.tabIndex,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-invalid': props.invalid || undefined,
    'aria-describedby': props.describedBy,
    'aria-labelledby': label ? labelId : undefined,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
  } as const;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onAction?.();
  };

  const lineClass = props.invalid ? styles.invalid : props.bordered ? styles.bordered : undefined;
  const customLine = props.invalid ? undefined : props.border;
  // A floated label cuts a gap in a visible outline: the outline is then drawn over the field by
  // a fieldset, whose legend (an unseen copy of the label at its floated size) leaves the gap,
  // whatever the fill and the page under it. A field at rest keeps its own border.
  const notched = floated && showLabel && (lineClass !== undefined || customLine !== undefined);

  const fieldStyle: CSSProperties = {};
  if (props.borderRadius !== DEFAULT_RADIUS) fieldStyle.borderRadius = props.borderRadius;
  if (props.fillColor !== undefined) fieldStyle.background = props.fillColor;
  if (customLine !== undefined) fieldStyle.border = customLine;
  if (notched) fieldStyle.borderColor = 'transparent';
  const fieldClass = lineClass && !notched ? `${styles.field} ${lineClass}` : styles.field;

  const outlineStyle: CSSProperties = {};
  if (props.borderRadius !== DEFAULT_RADIUS) outlineStyle.borderRadius = props.borderRadius;
  if (customLine !== undefined) outlineStyle.border = customLine;
  const labelSize = props.labelFontSize === DEFAULT_LABEL_SIZE ? undefined : props.labelFontSize;

  return (
    <div className={styles.frame} {...props.box}>
      <div className={fieldClass} style={fieldStyle}>
        {label !== undefined ? (
          // The text is the label itself, tied to the input by its id: no element of its own around it.
          <MyText
            id={labelId}
            className={floated ? `${styles.label} ${styles.floated}` : styles.label}
            text={label}
            textColor={props.labelColor}
            fontSize={props.labelFontSize}
            textAlign="right"
          />
        ) : null}
        {multiline ? (
          <textarea {...common} rows={props.minLines ?? 1} />
        ) : (
          <input {...common} type="text" onKeyDown={onKeyDown} />
        )}
        {props.suffixIcon ? <span className={styles.suffix}>{props.suffixIcon}</span> : null}
      </div>
      {notched ? (
        <fieldset aria-hidden className={`${styles.outline} ${lineClass ?? ''}`} style={outlineStyle}>
          <legend
            className={styles.notch}
            style={labelSize === undefined ? undefined : { fontSize: `${labelSize * FLOATED_SCALE}px` }}
          >
            {props.labelText}
          </legend>
        </fieldset>
      ) : null}
    </div>
  );
}
