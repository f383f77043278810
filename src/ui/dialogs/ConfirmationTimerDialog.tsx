import type { ScreenContext } from '#/core/screen/ScreenContext';
import styles from '#/ui/dialogs/dialogs.module.css';
import { TimerConfirmButtons } from '#/ui/dialogs/TimerConfirmButtons';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';
import { MyText } from '#/ui/text/MyText';

export interface ConfirmationTimerOptions {
  readonly confirmTitle?: string;
}

/** A confirmation whose confirm button unlocks 10 s after it opens. */
export const ConfirmationTimerDialog = {
  /**
   * Resolves true only through the confirm button, false through cancel, and undefined when closed
   * otherwise (back or a drag), or at once for a screen that has gone; callers go on only on true.
   */
  show(
    context: ScreenContext,
    text: string,
    { confirmTitle = sheetStrings.confirmDefaultTitle }: ConfirmationTimerOptions = {},
  ): Promise<boolean | undefined> {
    if (!context.isMounted) return Promise.resolve(undefined);
    return overlay.open<boolean>(
      (handle) => <ConfirmationTimerBody text={text} confirmTitle={confirmTitle} close={handle.close} />,
      {
        closeOnBackdrop: false,
        closeOnBack: true,
        closeOnDrag: true,
        scrollControlled: false,
        transparent: true,
        label: confirmTitle,
      },
    );
  },
};

interface BodyProps {
  readonly text: string;
  readonly confirmTitle: string;
  readonly close: (confirmed: boolean) => void;
}

function ConfirmationTimerBody({ text, confirmTitle, close }: BodyProps) {
  return (
    <div className={styles.card} dir="rtl">
      <MyText text={text} textAlign="justify" height={1.8} />
      <TimerConfirmButtons
        confirmTitle={confirmTitle}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </div>
  );
}
