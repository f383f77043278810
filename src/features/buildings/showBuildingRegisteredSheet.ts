import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The success sheet of a registered building, a test building or a real one; its button leads on. */
export function showBuildingRegisteredSheet(context: ScreenContext, onButtonTap: () => void): Promise<void> {
  return showMessage(context, NetworkResponseType.Successfull, {
    buttonText: buildingStrings.registered.buttonText,
    description: buildingStrings.registered.description,
    onButtonTap,
  });
}
