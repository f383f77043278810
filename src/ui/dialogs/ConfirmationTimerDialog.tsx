import { useEffect, useRef, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import styles from '#/ui/dialogs/dialogs.module.css';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const COUNTDOWN_SECONDS = 10;
const LIGHT = 'var(--color-light-button, #e2eeff)';
const BLUE = 'var(--color-primary, #0066ff)';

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
  const [remaining, setRemaining] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    let left = COUNTDOWN_SECONDS;
    const id = setInterval(() => {
      if (left < 1) {
        clearInterval(id);
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, []);

  const unlocked = remaining === 0;
  return (
    <div className={styles.card} dir="rtl">
      <MyText text={text} textAlign="justify" height={1.8} />
      <div className={styles.buttons}>
        <MyTextButton
          onTap={() => close(false)}
          color={LIGHT}
          radius={10}
          child={
            <MyText
              text={sheetStrings.cancel}
              textColor="var(--color-dark-title, #003a3e)"
              fontType={FontType.SemiBold}
            />
          }
        />
        <MyTextButton
          onTap={
            unlocked
              ? () => {
                  clearInterval(timer.current);
                  close(true);
                }
              : undefined
          }
          color={unlocked ? BLUE : LIGHT}
          radius={10}
          child={
            <MyText
              text={unlocked ? confirmTitle : `${confirmTitle} | ${remaining}`}
              textColor={unlocked ? '#FFFFFF' : 'var(--color-secondary-text, #545454)'}
              fontType={FontType.SemiBold}
            />
          }
        />
      </div>
    </div>
  );
}
