import type { ReactNode } from 'react';
import type { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { NetworkResponseType as Kind } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { overlay } from '#/ui/overlay/OverlayStore';
import { BottomSheets } from '#/ui/sheets/BottomSheets';
import { sheetDefaults } from '#/ui/sheets/sheetDefaults';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

export interface ShowMessageOptions {
  readonly buttonText?: string;
  /** True when not given: the button closes the sheet after its action. */
  readonly closeBottomsheet?: boolean;
  readonly description?: string;
  readonly dontShowTitle?: boolean;
  readonly extraWidgets?: readonly ReactNode[];
  readonly isDissmisble?: boolean;
  readonly isScrollcontrolled?: boolean;
  readonly onButtonTap?: () => void;
  readonly title?: string;
}

/** Opens the message sheet of `kind`, filling every text the caller leaves out; completes when it closes. */
export function showMessage(
  context: ScreenContext,
  kind: NetworkResponseType,
  options: ShowMessageOptions = {},
): Promise<void> {
  const defaults = sheetDefaults[kind];
  return new BottomSheets({
    onButtonTap: options.onButtonTap,
    isDissmisble: options.isDissmisble,
    dontShowTitle: options.dontShowTitle,
    isScrollcontrolled: options.isScrollcontrolled,
    closeBottomsheet: (options.closeBottomsheet ?? true) === true,
    justifyDescription: true,
    buttonText: options.buttonText ?? defaults.buttonText,
    imagePath: defaults.imagePath,
    description: options.description ?? defaults.description,
    title: options.title ?? defaults.title,
    extraWidgets: options.extraWidgets ?? [],
    context,
  }).show();
}

/** A 2500 ms snackbar in the success or the warning style; it waits behind the ones already queued. */
export function showErrorMessage(context: ScreenContext, isSuccess: boolean, text: string): void {
  if (!context.isMounted) return;
  overlay.showSnackbar(isSuccess, text);
}

/** The sheet for SMS credit that is too low; its button takes the page to buying credit. */
export function showInsufficientChargeModal(
  context: ScreenContext,
  extraWidgets: readonly ReactNode[] = [],
): void {
  void showMessage(context, Kind.Error, {
    title: sheetStrings.insufficientChargeTitle,
    description: sheetStrings.insufficientChargeDescription,
    buttonText: sheetStrings.insufficientChargeButton,
    isDissmisble: false,
    isScrollcontrolled: true,
    extraWidgets,
    onButtonTap: () => Routes.replace('/sms/charge'),
  });
}
