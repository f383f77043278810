import {
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { caretAtEnd, type EditingValue } from '#/ui/fields/EditingValue';
import type { FocusNode } from '#/ui/fields/FocusNode';
import { applyFieldEdit, type FieldEditRules, formatterChain } from '#/ui/fields/fieldEdit';
import type { TextEditingController } from '#/ui/fields/TextEditingController';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputOptions {
  readonly controller?: TextEditingController;
  readonly rules: FieldEditRules;
  readonly onchangedAction?: (text: string) => void;
  readonly focusNode: FocusNode;
}

/**
 * Runs every edit of the user through the field's rules and writes the result back, caret included.
 * While an input method composes a word nothing is formatted: the composed text is taken as one edit
 * when the composition ends, so a limit or a filter never cuts it in the middle.
 */
export function useFormattedInput({ controller, rules, onchangedAction, focusNode }: FormattedInputOptions) {
  const [ownValue, setOwnValue] = useState<EditingValue>(() => caretAtEnd(''));
  const value = controller ? controller.value : ownValue;
  const [draft, setDraft] = useState<string | null>(null);
  const element = useRef<FieldElement | null>(null);
  const selection = useRef({ start: value.text.length, end: value.text.length });
  const beforeComposition = useRef<EditingValue | null>(null);
  const pendingCaret = useRef<EditingValue | null>(null);

  const current = (): EditingValue => ({
    text: value.text,
    selectionStart: Math.min(selection.current.start, value.text.length),
    selectionEnd: Math.min(selection.current.end, value.text.length),
  });

  const commit = (oldValue: EditingValue, target: FieldElement) => {
    const next: EditingValue = {
      text: target.value,
      selectionStart: target.selectionStart ?? target.value.length,
      selectionEnd: target.selectionEnd ?? target.value.length,
    };
    const edit = applyFieldEdit(rules, oldValue, next);
    // Written at once: a refused edit leaves the state as it was, so React would not undo the keystroke.
    // Left alone when nothing changed, so that an input method's composition is not broken off.
    if (target.value !== edit.shown.text) {
      target.value = edit.shown.text;
      target.setSelectionRange(edit.shown.selectionStart, edit.shown.selectionEnd);
    }
    selection.current = { start: edit.shown.selectionStart, end: edit.shown.selectionEnd };
    pendingCaret.current = edit.shown;
    setDraft(null);
    if (controller) controller.setValue(edit.shown);
    else setOwnValue(edit.shown);
    if (edit.changed) onchangedAction?.(edit.reported);
  };

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    const el = element.current;
    pendingCaret.current = null;
    if (caret && el && el.value === caret.text)
      el.setSelectionRange(caret.selectionStart, caret.selectionEnd);
  });

  const ref = useCallback(
    (el: FieldElement | null) => {
      element.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );

  return {
    text: value.text,
    bind: {
      ref,
      value: draft ?? value.text,
      onChange(event: ChangeEvent<FieldElement>) {
        // A field without rules has nothing to cut: it follows a composition as it goes.
        if (beforeComposition.current && formatterChain(rules).length > 0) setDraft(event.target.value);
        else commit(current(), event.target);
      },
      onSelect(event: SyntheticEvent<FieldElement>) {
        const el = event.currentTarget;
        selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
      },
      onCompositionStart() {
        beforeComposition.current = current();
      },
      onCompositionEnd(event: CompositionEvent<FieldElement>) {
        // Without rules the composition was followed as it went: only what is new since then counts.
        const oldValue =
          formatterChain(rules).length > 0 ? (beforeComposition.current ?? current()) : current();
        beforeComposition.current = null;
        commit(oldValue, event.currentTarget);
      },
    },
  };
}
