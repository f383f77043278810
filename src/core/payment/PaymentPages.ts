import { platform } from '#/platform/currentPlatform';

export interface OpenPaymentPageOptions {
  /**
   * What is paid for shows in the debts, the home figures or the profile, so they are asked for
   * again when the app is back in front; true unless said otherwise.
   */
  readonly refreshOnReturn?: boolean;
}

/** A payment page is opened only over https. */
export function isSecurePaymentAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The one way the app hands a payment page to the browser. An address opens once: a second tap
 * while it opens, or after it opened, does nothing. An address that is not https, or one the
 * platform refuses, is not opened and goes to the crash reports, never to the user.
 */
export class PaymentPages {
  /** Addresses handed to the browser or on their way there. */
  private readonly used = new Set<string>();
  private awaitingReturn = false;

  /** Resolves whether the page was opened. */
  async open(url: string, { refreshOnReturn = true }: OpenPaymentPageOptions = {}): Promise<boolean> {
    if (this.used.has(url)) return false;
    if (!isSecurePaymentAddress(url)) {
      refused(url);
      return false;
    }
    this.used.add(url);
    const wasAwaiting = this.awaitingReturn;
    // Marked before the browser takes the screen, so the app's return cannot come first.
    if (refreshOnReturn) this.awaitingReturn = true;
    let opened = false;
    try {
      opened = await platform().urlOpener.open(url);
    } catch {
      opened = false;
    }
    if (!opened) {
      this.used.delete(url);
      this.awaitingReturn = wasAwaiting;
      refused(url);
    }
    return opened;
  }

  /** True once after a payment page was opened, false until the next one opens. */
  takeReturn(): boolean {
    const returning = this.awaitingReturn;
    this.awaitingReturn = false;
    return returning;
  }

  /** Runs `refresh` when the app comes back to the front after a payment page, once per return. */
  onReturn(refresh: () => void): () => void {
    return platform().lifecycle.onResume(() => {
      if (this.takeReturn()) refresh();
    });
  }
}

function refused(url: string): void {
  platform().crash.captureException(new Error(`Could not launch ${url}`));
}

export const paymentPages = new PaymentPages();
