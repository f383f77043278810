import type { NetworkResponse } from '#/core/api/ApiTypes';
import { env } from '#/core/config/env';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { launchTheUrl } from '#/ui/device/ExternalLinks';
import { overlay } from '#/ui/overlay/OverlayStore';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/**
 * The sheets and snackbars of start-up and sign-in. Loaded on first use, so that the splash's own
 * chunk stays small.
 */

export const TERMS_URL = `${env.productSiteUrl}/user-terms/`;

/** A refused address is the crash report's business, not the user's. */
export function openQuietly(url: string | undefined): void {
  if (!url) return;
  void launchTheUrl(url, { mode: 'externalApplication' }).catch(() => {});
}

export function warn(context: ScreenContext, text: string): void {
  showErrorMessage(context, false, text);
}

export function refusal(context: ScreenContext, response: NetworkResponse): void {
  checkResponse(context, response);
}

/** The installed build is too old: the sheet stays until the user updates. */
export function showForceUpdate(context: ScreenContext, updateLink: string | undefined): void {
  void showMessage(context, NetworkResponseType.ForceUpdate, {
    isDissmisble: false,
    closeBottomsheet: false,
    onButtonTap: () => openQuietly(updateLink),
  });
}

export function showWrongCode(context: ScreenContext): void {
  void showMessage(context, NetworkResponseType.Error, {
    title: s.wrongCodeTitle,
    description: s.wrongCodeDescription,
  });
}

/** A blocked account: nothing closes the sheet; its button only opens the terms. */
export function showBlocked(context: ScreenContext): void {
  void showMessage(context, NetworkResponseType.Error, {
    description: s.blockedDescription,
    buttonText: s.blockedButton,
    isDissmisble: false,
    closeBottomsheet: false,
    onButtonTap: () => openQuietly(TERMS_URL),
  });
}

/** A success we cannot read: the error sheet with its own texts. */
export function showUnreadableAnswer(context: ScreenContext): void {
  void showMessage(context, NetworkResponseType.Error);
}

export function closeTopSheet(): void {
  overlay.closeTop();
}
