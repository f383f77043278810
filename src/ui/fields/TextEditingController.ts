import { action, makeObservable, observableRef } from 'mobx';
import { caretAtEnd, type EditingValue } from '#/ui/fields/EditingValue';

/** Holds a field's text, so that a screen or its controller can read and set it. */
export class TextEditingController {
  value: EditingValue;

  constructor(text = '') {
    this.value = caretAtEnd(text);
    makeObservable(this, { value: observableRef, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(caretAtEnd(text));
  }

  setValue(value: EditingValue): void {
    this.value = value;
  }

  clear(): void {
    this.setValue(caretAtEnd(''));
  }
}
