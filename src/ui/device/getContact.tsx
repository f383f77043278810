import type { ScreenContext } from '#/core/screen/ScreenContext';
import { platform } from '#/platform/currentPlatform';
import { ContactPickerDialog } from '#/ui/device/ContactPickerDialog';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * A phone number picked from the address book, or null when access is refused (silently) or the
 * dialog is closed without a pick. Full or limited access both count.
 */
export async function getContact(context: ScreenContext): Promise<string | null> {
  const permission = await platform().contacts.requestPermission();
  if (permission !== 'granted' && permission !== 'limited') return null;
  const contacts = (await platform().contacts.list()).filter((contact) => contact.phones.length > 0);
  if (!context.isMounted) return null;
  const picked = await overlay.open<string>(
    (handle) => (
      <ContactPickerDialog
        contacts={contacts}
        action={(number) => handle.close(number)}
        onCancel={() => handle.close()}
      />
    ),
    {
      closeOnBackdrop: true,
      closeOnBack: true,
      closeOnDrag: false,
      scrollControlled: true,
      transparent: true,
      label: deviceStrings.contactPickerTitle,
    },
  );
  return picked ?? null;
}
