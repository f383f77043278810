/*
 * Opens the shared insufficient-charge modal with one extra full-width button passed in as its
 * additional content.
 */
import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { fundStrings } from '#/features/fund/fundStrings';
import { overlay } from '#/ui/overlay/OverlayStore';
import { showInsufficientChargeModal } from '#/ui/sheets/MessageSheets';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** The too-little-credit sheet, with an outlined "پیامک ارسال نشود" under its button that only closes it. */
export function openInsufficientSmsSheet(context: ScreenContext): void {
  // The button travels in an array, hence its `key`. It holds no handle of the sheet and closes
  // whichever overlay is on top, so it relies on this sheet being the topmost when tapped.
  showInsufficientChargeModal(context, [
    <MyTextButton
      key="dont-send"
      onTap={() => overlay.closeTop()}
      borderColor="var(--color-primary, #0066ff)"
      borderWidth={1}
      radius={10}
      height={48}
      width="100%"
      child={
        <MyText
          text={fundStrings.reminder.dontSend}
          textColor="var(--color-primary, #0066ff)"
          fontType={FontType.SemiBold}
        />
      }
    />,
  ]);
}
