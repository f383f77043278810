import { createAtom } from 'mobx';
import { caretAtEnd, type EditingValue } from '#/ui/fields/EditingValue';

/**
 * Holds a field's text, so that a screen or its controller can read and set it. Observable through a
 * single atom rather than an annotated object: forms make many of these while their page is pushed.
 */
export class TextEditingController {
  private current: EditingValue;
  private readonly atom = createAtom('TextEditingController');

  constructor(text = '') {
    this.current = caretAtEnd(text);
  }

  get value(): EditingValue {
    this.atom.reportObserved();
    return this.current;
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(caretAtEnd(text));
  }

  setValue(value: EditingValue): void {
    if (value === this.current) return;
    this.current = value;
    this.atom.reportChanged();
  }

  clear(): void {
    this.setValue(caretAtEnd(''));
  }
}
