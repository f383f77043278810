import { ApiProvider } from '#/core/api/ApiProvider';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { platform } from '#/platform/currentPlatform';
import { saveToGallery } from '#/ui/device/GallerySaver';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** The menu's copy: the text goes to the clipboard, then the success note. */
export async function copyMessageText(context: ScreenContext, text: string): Promise<void> {
  await platform().clipboard.writeText(text);
  showErrorMessage(context, true, chatKitStrings.copied);
}

/** The menu's save: the picture goes to the gallery; the outcome shows only while the screen does. */
export async function saveMessageImage(context: ScreenContext, imageUrl: string | undefined): Promise<void> {
  const saved = await saveToGallery(imageUrl ? ApiProvider.getMediaUrl(imageUrl) : undefined);
  showErrorMessage(context, saved, saved ? chatKitStrings.saved : chatKitStrings.saveFailed);
}
