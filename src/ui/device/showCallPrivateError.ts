import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** Shown instead of dialling a user who keeps his number private. */
export function showCallPrivateError(context: ScreenContext): Promise<void> {
  return showMessage(context, NetworkResponseType.Error, {
    title: deviceStrings.callPrivateErrorTitle,
    description: deviceStrings.callPrivateErrorDescription,
  });
}
