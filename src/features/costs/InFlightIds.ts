import { action, makeObservable, observable } from 'mobx';

/** The ids of records whose request of one kind is in flight: each record has one at a time. */
export class InFlightIds {
  readonly ids = observable.set<number>();

  constructor() {
    makeObservable(this, { add: action, remove: action });
  }

  has(id: number): boolean {
    return this.ids.has(id);
  }

  /** False when the id was already in flight: the caller then sends nothing. */
  add(id: number): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    return true;
  }

  remove(id: number): void {
    this.ids.delete(id);
  }
}
