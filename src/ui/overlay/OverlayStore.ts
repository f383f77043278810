import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How a sheet may be closed other than by its own buttons. */
export interface SheetOptions {
  /** A tap on the backdrop closes it. */
  readonly closeOnBackdrop: boolean;
  /** The back button and Escape close it; otherwise they are swallowed while it is on top. */
  readonly closeOnBack: boolean;
  /** Dragging the panel down closes it. */
  readonly closeOnDrag: boolean;
  /** May grow to the full height; otherwise capped like a phone's half sheet. */
  readonly scrollControlled: boolean;
  /** No panel of its own: the body draws its own card. */
  readonly transparent?: boolean;
  /** A dialog in the middle of the screen rather than a sheet at its bottom. */
  readonly centred?: boolean;
  /** The accessible name of the sheet. */
  readonly label?: string;
}

/** What a sheet's body holds to close itself. */
export interface SheetHandle<T> {
  readonly id: number;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface SheetEntry {
  readonly id: number;
  readonly options: SheetOptions;
  readonly render: (handle: SheetHandle<unknown>) => ReactNode;
  readonly handle: SheetHandle<unknown>;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly isSuccess: boolean;
  readonly text: string;
}

export const SNACKBAR_DURATION_MS = 2500;

let seq = 0;

/**
 * The stack of open sheets and dialogs and the queue of snackbars, drawn by the one `OverlayHost`.
 * Sheets are not routes: closing one never touches the page stack.
 */
export class OverlayStore {
  sheets: SheetEntry[] = [];
  /** The first one is on screen; the rest wait their turn. */
  snackbars: SnackbarEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      sheets: observableShallow,
      snackbars: observableShallow,
      remove: action,
      showSnackbar: action,
      dismissSnackbar: action,
      reset: action,
    });
  }

  get top(): SheetEntry | undefined {
    return this.sheets[this.sheets.length - 1];
  }

  /** Opens a sheet on top of the others; resolves with what it is closed with. */
  open<T>(render: (handle: SheetHandle<T>) => ReactNode, options: SheetOptions): Promise<T | undefined> {
    const id = ++seq;
    const store = this;
    const handle: SheetHandle<T> = {
      id,
      get isOpen() {
        return store.resolvers.has(id);
      },
      close: (result?: T) => store.remove(id, result),
    };
    const promise = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (r: unknown) => void);
    });
    const entry: SheetEntry = {
      id,
      options,
      render: render as (h: SheetHandle<unknown>) => ReactNode,
      handle: handle as SheetHandle<unknown>,
    };
    action(() => {
      this.sheets = [...this.sheets, entry];
    })();
    return promise;
  }

  /** Closes the top sheet, as a body's own "close" does; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top.id, result);
    return true;
  }

  /** The back press: the top sheet takes it, closing only when it allows. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.closeOnBack) this.remove(top.id, undefined);
    return true;
  }

  showSnackbar(isSuccess: boolean, text: string): void {
    this.snackbars = [...this.snackbars, { id: ++seq, isSuccess, text }];
  }

  dismissSnackbar(id: number): void {
    this.snackbars = this.snackbars.filter((s) => s.id !== id);
  }

  /** Drops everything (tests start each case on an empty overlay). */
  reset(): void {
    for (const entry of this.sheets) this.settle(entry.id, undefined);
    this.sheets = [];
    this.snackbars = [];
  }

  private remove(id: number, result: unknown): void {
    if (!this.resolvers.has(id)) return;
    this.sheets = this.sheets.filter((s) => s.id !== id);
    this.settle(id, result);
  }

  private settle(id: number, result: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
  }
}

/**
 * Makes the store at its first use. The start-up code imports the overlay long before a sheet can open,
 * and making its observable state at import put mobx's first set-up on the page's load.
 */
class LazyOverlay {
  #store: OverlayStore | undefined;

  private get store(): OverlayStore {
    this.#store ??= new OverlayStore();
    return this.#store;
  }

  get sheets(): SheetEntry[] {
    return this.store.sheets;
  }

  get snackbars(): SnackbarEntry[] {
    return this.store.snackbars;
  }

  get top(): SheetEntry | undefined {
    return this.store.top;
  }

  open<T>(render: (handle: SheetHandle<T>) => ReactNode, options: SheetOptions): Promise<T | undefined> {
    return this.store.open(render, options);
  }

  closeTop(result?: unknown): boolean {
    return this.store.closeTop(result);
  }

  back(): boolean {
    return this.store.back();
  }

  showSnackbar(isSuccess: boolean, text: string): void {
    this.store.showSnackbar(isSuccess, text);
  }

  dismissSnackbar(id: number): void {
    this.store.dismissSnackbar(id);
  }

  reset(): void {
    this.store.reset();
  }
}

/** The overlay of the running app. */
export const overlay = new LazyOverlay();
