import { action, makeObservable, observable } from 'mobx';
import { platform } from '#/platform/currentPlatform';
import type { KeyboardInset } from '#/platform/Platform';

export interface SafeAreas {
  readonly top: number;
  readonly bottom: number;
}

/** The safe-area insets as CSS knows them (`env(safe-area-inset-*)`), read off a hidden probe. */
export function readCssSafeAreas(): SafeAreas {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const areas = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return areas;
}

export interface DimensionsSources {
  readonly keyboard: KeyboardInset;
  readonly readSafeAreas?: () => SafeAreas;
  readonly target?: Window;
}

/** The screen's size, its safe areas and the open keyboard, kept current for `observer` components. */
export class Dimensions {
  appWidth = 0;
  appHeight = 0;
  topSafeArea = 0;
  bottomSafeArea = 0;
  /** The bottom inset taken by the open keyboard (0 when closed). */
  bottomPadding = 0;

  constructor({ keyboard, readSafeAreas = readCssSafeAreas, target = window }: DimensionsSources) {
    makeObservable<Dimensions, 'measure' | 'setKeyboard'>(this, {
      appWidth: observable,
      appHeight: observable,
      topSafeArea: observable,
      bottomSafeArea: observable,
      bottomPadding: observable,
      measure: action,
      setKeyboard: action,
    });
    const measure = () => this.measure(target, readSafeAreas());
    measure();
    this.setKeyboard(keyboard.height);
    // Lives as long as the app: one instance, made on first use.
    target.addEventListener('resize', measure);
    target.addEventListener('orientationchange', measure);
    keyboard.subscribe((height) => this.setKeyboard(height));
  }

  /** Whether the keyboard is open: its inset, cut to a whole number, is at least 1. */
  get isBottomPadding(): boolean {
    return Math.trunc(this.bottomPadding) >= 1;
  }

  private measure(target: Window, areas: SafeAreas): void {
    this.appWidth = target.innerWidth;
    this.appHeight = target.innerHeight;
    this.topSafeArea = areas.top;
    this.bottomSafeArea = areas.bottom;
  }

  private setKeyboard(height: number): void {
    this.bottomPadding = height;
  }
}

let shared: Dimensions | null = null;

/** The app's one `Dimensions`, made on first use from the installed platform. */
export function dimensions(): Dimensions {
  shared ??= new Dimensions({ keyboard: platform().keyboard });
  return shared;
}

type BottomInsets = Pick<Dimensions, 'isBottomPadding' | 'bottomPadding' | 'bottomSafeArea'>;

/** The space under a screen's bottom buttons: above the keyboard when open, else above the system bar. */
export function calculateBottomPadding(insets: BottomInsets = dimensions()): number {
  if (insets.isBottomPadding) return insets.bottomPadding + 15;
  return insets.bottomPadding + insets.bottomSafeArea + 15;
}
