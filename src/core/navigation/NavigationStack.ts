import { action, makeObservable, observableRef } from 'mobx';
import { matchPath } from 'react-router';

/** One page of the stack. `extra` is the route's argument map; it stays in memory, never in history. */
export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly extra: unknown;
}

interface HistoryState {
  kelvor: { key: string; index: number; generation: number };
}

export interface RouteResolver {
  /** The route name a location resolves to; `undefined` for a location outside the table. */
  match(pathname: string): string | undefined;
  /** Where a route opened with `extra` really lands (a guard may send it elsewhere). */
  redirect?(name: string, extra: unknown): string | undefined;
  /** Route shown for an unknown location and for the first page. */
  readonly initial: string;
}

/** Runs before the router pops on back; returns true when something else took the press. */
export type BackInterceptor = () => boolean;

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(entry: StackEntry): void;
  didPop?(entry: StackEntry): void;
  didReplace?(entry: StackEntry, old: StackEntry | undefined): void;
  /** A page dropped without a pop (the stack was reset by `go`). */
  didRemove?(entry: StackEntry): void;
}

let keySeq = 0;
const nextKey = () => `p${++keySeq}`;

/**
 * The page stack. Covered pages stay in `entries` (and mounted); browser history mirrors the
 * stack so the browser's back and forward walk it too.
 */
export class NavigationStack {
  entries: StackEntry[] = [];
  private generation = Date.now();
  /** Pages popped (by the app or by history back), in the order forward brings them back. */
  private forward: StackEntry[] = [];
  private ignorePops = 0;
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private readonly interceptors: BackInterceptor[] = [];
  private readonly listeners = new Set<(entries: readonly StackEntry[]) => void>();
  private readonly observers: NavigatorObserver[] = [];
  private attached = false;
  /** History writes made while a browser back's handlers run, applied once the address is the top page's again. */
  private heldWrites: ((history: History) => void)[] | undefined;

  constructor(
    private readonly resolver: RouteResolver,
    private readonly history: History | undefined = typeof window === 'undefined'
      ? undefined
      : window.history,
  ) {
    makeObservable<NavigationStack, 'setEntries'>(this, {
      entries: observableRef,
      setEntries: action,
    });
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Starts at the current location (or the initial route) and follows the browser's back and forward. */
  start(location: Location | undefined = typeof window === 'undefined' ? undefined : window.location): void {
    if (this.entries.length > 0) return;
    const name = (location && this.resolver.match(location.pathname)) ?? this.resolver.initial;
    const entry = this.makeEntry(name, undefined);
    this.setEntries([entry]);
    this.notify((o) => o.didPush?.(entry));
    this.writeHistory((h) => h.replaceState(this.stateFor(entry, 0), '', entry.name));
    if (!this.attached && typeof window !== 'undefined') {
      window.addEventListener('popstate', this.onPopState);
      this.attached = true;
    }
  }

  stop(): void {
    if (this.attached) window.removeEventListener('popstate', this.onPopState);
    this.attached = false;
  }

  /** Puts a page on top; resolves with what the page pops with. */
  push<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, extra);
    this.forward = [];
    this.setEntries([...this.entries, entry]);
    this.notify((o) => o.didPush?.(entry));
    const index = this.entries.length - 1;
    this.writeHistory((h) => h.pushState(this.stateFor(entry, index), '', entry.name));
    return new Promise((resolve) => this.waiters.set(entry.key, resolve as (r: unknown) => void));
  }

  /** Removes the top page; the page beneath shows again as it was. Never pops the last page. */
  pop(result?: unknown): boolean {
    if (this.entries.length < 2) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.setEntries(this.entries.slice(0, -1));
    // The browser keeps the page ahead of the history it steps back in: its forward brings it back.
    this.forward = [top, ...this.forward];
    this.notify((o) => o.didPop?.(top));
    this.settle(top, result);
    this.writeHistory((h) => {
      this.ignorePops++;
      h.back();
    });
    return true;
  }

  /** Pops until the page named `name` is on top (or only one page is left). */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.name !== name) this.popSilently();
    this.syncHistory();
  }

  /** Swaps the top page for another. */
  replace(name: string, extra?: unknown): void {
    const entry = this.makeEntry(name, extra);
    const old = this.top;
    this.setEntries([...this.entries.slice(0, -1), entry]);
    this.notify((o) => o.didReplace?.(entry, old));
    if (old) this.settle(old, undefined);
    const index = this.entries.length - 1;
    this.writeHistory((h) => h.replaceState(this.stateFor(entry, index), '', entry.name));
  }

  /** Makes `name` the only page. */
  go(name: string, extra?: unknown): void {
    const entry = this.makeEntry(name, extra);
    const old = this.entries;
    this.forward = [];
    this.generation++;
    this.setEntries([entry]);
    this.notify((o) => {
      for (const e of old) o.didRemove?.(e);
      o.didPush?.(entry);
    });
    for (const e of old) this.settle(e, undefined);
    this.writeHistory((h) => h.pushState(this.stateFor(entry, 0), '', entry.name));
  }

  /** Lets sheets and screens take the back press before the router; returns a remover. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** The back press: the newest interceptor first, then the router. Returns false at the root. */
  back(): boolean {
    return this.intercept() || this.pop();
  }

  /** Adds an observer of pushes, pops and replacements; returns a remover. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  subscribe(listener: (entries: readonly StackEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private intercept(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]!()) return true;
    return false;
  }

  private makeEntry(name: string, extra: unknown): StackEntry {
    const known = this.resolver.match(name) ?? this.resolver.initial;
    const target = this.resolver.redirect?.(known, extra) ?? known;
    return { key: nextKey(), name: target, extra: target === known ? extra : undefined };
  }

  private popSilently(): void {
    const top = this.entries[this.entries.length - 1]!;
    this.setEntries(this.entries.slice(0, -1));
    this.notify((o) => o.didPop?.(top));
    this.settle(top, undefined);
  }

  private syncHistory(): void {
    const top = this.top;
    const index = this.entries.length - 1;
    if (top) this.writeHistory((h) => h.replaceState(this.stateFor(top, index), '', top.name));
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.waiters.get(entry.key);
    this.waiters.delete(entry.key);
    resolve?.(result);
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) tell(o);
  }

  private setEntries(entries: StackEntry[]): void {
    this.entries = entries;
    for (const l of this.listeners) l(entries);
  }

  private writeHistory(write: (history: History) => void): void {
    if (!this.history) return;
    if (this.heldWrites) this.heldWrites.push(write);
    else write(this.history);
  }

  private stateFor(entry: StackEntry, index: number): HistoryState {
    return { kelvor: { key: entry.key, index, generation: this.generation } };
  }

  /**
   * An address set from outside the stack (a `pushState` of someone else's, then a `popstate`): the
   * route of the table it names opens as a push through its guard, and the browser's entry, which is
   * already there, takes our state. False for an address outside the table.
   */
  private openForeignAddress(): boolean {
    const name = this.resolver.match(window.location.pathname);
    if (name === undefined) return false;
    const entry = this.makeEntry(name, undefined);
    this.forward = [];
    this.setEntries([...this.entries, entry]);
    this.notify((o) => o.didPush?.(entry));
    this.history?.replaceState(this.stateFor(entry, this.entries.length - 1), '', entry.name);
    return true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.ignorePops > 0) {
      this.ignorePops--;
      return;
    }
    const state = (event.state as HistoryState | null)?.kelvor;
    if (!state && this.openForeignAddress()) return;
    const topIndex = this.entries.length - 1;
    if (state && state.generation === this.generation && state.index > topIndex) {
      // Browser forward: bring back what back took away.
      const restored = this.forward.splice(0, state.index - topIndex);
      if (restored.length > 0) this.setEntries([...this.entries, ...restored]);
      this.notify((o) => {
        for (const e of restored) o.didPush?.(e);
      });
      return;
    }
    // Browser back: the press goes to sheets and screens first; the URL moves back to the top page.
    // A handler that navigates writes history while the address is still the page beneath's; its
    // writes wait until the top page's address is back, or a replace would write over the page beneath.
    const current = this.top;
    this.heldWrites = [];
    let consumed: boolean;
    let held: ((history: History) => void)[];
    try {
      consumed = this.intercept();
    } finally {
      held = this.heldWrites;
      this.heldWrites = undefined;
    }
    if (consumed || !state || state.generation !== this.generation || this.entries.length < 2) {
      if (current) this.history?.pushState(this.stateFor(current, topIndex), '', current.name);
      for (const write of held) this.writeHistory(write);
      return;
    }
    for (const write of held) this.writeHistory(write);
    const removed = this.entries.slice(state.index + 1);
    this.setEntries(this.entries.slice(0, state.index + 1));
    this.notify((o) => {
      for (const e of [...removed].reverse()) o.didPop?.(e);
    });
    this.forward = [...removed, ...this.forward];
    for (const e of removed) this.settle(e, undefined);
  };
}

/** A resolver over a list of route names (each name is its path). */
export function resolverFor(names: readonly string[], initial: string): RouteResolver {
  return {
    initial,
    match: (pathname) => names.find((n) => matchPath({ path: n, end: true }, pathname) !== null),
  };
}
