import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

/**
 * One message's place in a chat's list. The key stays while the message is swapped for its changed
 * copies, so a seen mark, an edit or a like draws that row again and no other.
 */
export class ChatSlot<T> {
  message: T;
  /** The sender's picture stands beside it (the newest of a run of one sender's messages). */
  showAvatar = false;
  /** Taken out of the chat, drawn a moment longer while it leaves. */
  leaving = false;

  constructor(
    readonly key: string,
    message: T,
  ) {
    this.message = message;
    makeObservable(this, { message: observableRef, showAvatar: observable, leaving: observable });
  }
}

/** Whether a message shows its sender's picture, given the next newer one (none for the newest). */
export type AvatarRule<T> = (message: T, newer: T | undefined) => boolean;

/**
 * A chat's messages as its list draws them: slots newest first, each changed on its own. Older pages
 * come in at the oldest end, counted in `olderCount` so the list keeps in view what it showed.
 */
export class ChatMessageRows<T> {
  /** Newest first, the leaving ones where they stood. */
  slots: ChatSlot<T>[] = [];
  olderCount = 0;

  constructor(
    private readonly keyOf: (message: T) => string,
    private readonly avatarRule: AvatarRule<T>,
  ) {
    makeObservable<ChatMessageRows<T>, 'refreshAvatar'>(this, {
      slots: observableShallow,
      olderCount: observable,
      clear: action,
      appendOlder: action,
      insertNewest: action,
      replaceAt: action,
      remove: action,
      drop: action,
      refreshAvatar: action,
    });
  }

  /** The messages shown, newest first, without the leaving ones. */
  get messages(): T[] {
    const shown: T[] = [];
    for (const slot of this.slots) if (!slot.leaving) shown.push(slot.message);
    return shown;
  }

  /** The rows of the list, the leaving ones included. */
  get count(): number {
    return this.slots.length;
  }

  /** The row at a place counted from the oldest (the list draws from the top). */
  fromOldest(position: number): ChatSlot<T> | undefined {
    return this.slots[this.slots.length - 1 - position];
  }

  /** The slot of the first shown message that matches. */
  find(found: (message: T) => boolean): ChatSlot<T> | undefined {
    return this.slots.find((slot) => !slot.leaving && found(slot.message));
  }

  clear(): void {
    this.slots = [];
    this.olderCount = 0;
  }

  /** Messages older than all shown, newest of them first; `older` counts them as coming in above. */
  appendOlder(items: readonly T[], older: boolean): void {
    if (items.length === 0) return;
    const from = this.slots.length;
    this.slots.push(...items.map((message) => new ChatSlot(this.keyOf(message), message)));
    for (let i = from; i < this.slots.length; i++) this.refreshAvatar(i);
    if (older) this.olderCount += items.length;
  }

  insertNewest(message: T): void {
    const key = this.keyOf(message);
    // A bubble still leaving under the same key gives way at once.
    const ghost = this.slots.findIndex((slot) => slot.leaving && slot.key === key);
    if (ghost >= 0) this.slots.splice(ghost, 1);
    this.slots.unshift(new ChatSlot(key, message));
    this.refreshAvatar(0);
    this.refreshOlderThan(0);
  }

  /** A changed copy takes the message's place; only its row and its older neighbour look again. */
  replaceAt(slot: ChatSlot<T>, message: T): void {
    slot.message = message;
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    this.refreshAvatar(at);
    this.refreshOlderThan(at);
  }

  /** Takes the message out; with `leave` its row stays, leaving, until `drop`. */
  remove(slot: ChatSlot<T>, leave: boolean): void {
    const at = this.slots.indexOf(slot);
    if (at < 0) return;
    if (leave) slot.leaving = true;
    else this.slots.splice(at, 1);
    this.refreshOlderThan(leave ? at : at - 1);
  }

  /** A leaving row goes for good. */
  drop(slot: ChatSlot<T>): void {
    const at = this.slots.indexOf(slot);
    if (at >= 0) this.slots.splice(at, 1);
  }

  /** The next shown message older than the slot at `at` has a new newer neighbour. */
  private refreshOlderThan(at: number): void {
    for (let i = at + 1; i < this.slots.length; i++) {
      if (this.slots[i]?.leaving) continue;
      this.refreshAvatar(i);
      return;
    }
  }

  private refreshAvatar(at: number): void {
    const slot = this.slots[at];
    if (!slot || slot.leaving) return;
    let newer: T | undefined;
    for (let i = at - 1; i >= 0; i--) {
      const candidate = this.slots[i] as ChatSlot<T>;
      if (!candidate.leaving) {
        newer = candidate.message;
        break;
      }
    }
    const show = this.avatarRule(slot.message, newer);
    if (slot.showAvatar !== show) slot.showAvatar = show;
  }
}
