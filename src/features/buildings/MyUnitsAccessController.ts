import { action, makeObservable, observable } from 'mobx';
import type { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { platform } from '#/platform/currentPlatform';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** How long a temporary code lives. */
export const OTP_LIFETIME_MS = 120_000;

interface OtpSession {
  readonly code: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

const CODE_SPAN = 900_000;
// The largest multiple of the span below 2^32: draws at or above it are thrown away, so every code is
// as likely as any other.
const UNBIASED_LIMIT = Math.floor(0x1_0000_0000 / CODE_SPAN) * CODE_SPAN;

/** A six-digit code from 100000 to 999999, uniformly drawn from `random` (32 random bits a call). */
export function drawOtpCode(random: () => number = () => crypto.getRandomValues(new Uint32Array(1))[0]!) {
  for (;;) {
    const value = random();
    if (value < UNBIASED_LIMIT) return String(100_000 + (value % CODE_SPAN));
  }
}

/** "m:ss" of what is left, in whole seconds cut down, so a fresh code reads 1:59 and never 2:00. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The resident's units and their temporary codes. A code is made on the phone, lives two minutes and
 * is forgotten with the screen: it reaches no server and no device.
 */
export class MyUnitsAccessController {
  expandedIndex = 0;
  readonly otpSessions = new Map<number, OtpSession>();
  ticker: ReturnType<typeof setInterval> | undefined;
  /** Moves on every tick, so the rows that show a code draw it again. */
  private clock = 0;

  constructor(private readonly auth: AuthControllerApi = registry.find(AuthControllerKey)) {
    makeObservable<MyUnitsAccessController, 'clock' | 'tick'>(this, {
      expandedIndex: observable,
      clock: observable,
      toggleAccordion: action,
      requestOtp: action,
      tick: action,
    });
  }

  get units(): readonly AccessUnitModel[] {
    return this.auth.myAccessUnits;
  }

  get isLoadingUnits(): boolean {
    return this.auth.isLoadingAccessTags;
  }

  toggleAccordion(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  private liveOtp(unitId: number): OtpSession | undefined {
    void this.clock;
    const session = this.otpSessions.get(unitId);
    return session !== undefined && session.expiresAt > Date.now() ? session : undefined;
  }

  otpCode(unit: AccessUnitModel): string | undefined {
    return this.liveOtp(unit.id)?.code;
  }

  otpCountdown(unit: AccessUnitModel): string {
    const session = this.liveOtp(unit.id);
    return session === undefined ? '' : countdownText(session.expiresAt - Date.now());
  }

  requestOtp(unit: AccessUnitModel): void {
    this.otpSessions.set(unit.id, { code: drawOtpCode(), expiresAt: Date.now() + OTP_LIFETIME_MS });
    this.startTicker();
    this.clock++;
  }

  /** One timer for every unit; a new code starts it again. */
  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.clock++;
    const now = Date.now();
    for (const [unitId, session] of this.otpSessions) {
      if (session.expiresAt <= now) this.otpSessions.delete(unitId);
    }
    if (this.otpSessions.size === 0) this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Puts the live code on the clipboard in Latin digits; a code that has just run out copies nothing. */
  async copyOtp(context: ScreenContext, unit: AccessUnitModel): Promise<void> {
    const code = this.otpCode(unit);
    if (code === undefined) return;
    await platform().clipboard.writeText(code);
    showErrorMessage(context, true, s.otpCopied);
  }

  /** Called by the registry when the screen's page leaves the stack. */
  onClose(): void {
    this.stopTicker();
  }
}

export const MyUnitsAccessControllerKey = new RegistryKey<MyUnitsAccessController>('MyUnitsAccessController');
