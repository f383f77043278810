/*
 * Draws a cancel and a confirm button around one countdown. The effect's interval counts in a
 * variable of its own and copies each step into `remaining`, from which the render derives the
 * lock, the label and the colours. Nothing here closes a dialog: the two callbacks leave that to
 * the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/ui/dialogs/dialogs.module.css';
import { sheetStrings } from '#/ui/sheets/sheetStrings';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

/** How long a confirm button stays locked after its dialog opens. */
export const CONFIRM_LOCK_SECONDS = 10;
const LIGHT = 'var(--color-light-button, #e2eeff)';
const BLUE = 'var(--color-primary, #0066ff)';

export interface TimerConfirmButtonsProps {
  readonly confirmTitle: string;
  readonly cancelTitle?: string;
  /**
   * Needs a whole number of 0 or more, since the button unlocks at exactly 0; a value of 0 gives a
   * button that is open from the first render.
   */
  readonly seconds?: number;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * Cancel and a confirm button that stays locked, reading its title, " | " and the seconds left, until
 * the countdown from `seconds` has run out, one step a second. The countdown ends with the buttons.
 */
export function TimerConfirmButtons({
  confirmTitle,
  cancelTitle = sheetStrings.cancel,
  seconds = CONFIRM_LOCK_SECONDS,
  onCancel,
  onConfirm,
}: TimerConfirmButtonsProps) {
  const [remaining, setRemaining] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    // Counted in a local because the interval's callback is created once and would keep seeing the
    // `remaining` of the render that started it.
    let left = seconds;
    const id = setInterval(() => {
      // With 10 seconds, the tenth tick sets 0 and unlocks the button; the eleventh finds `left`
      // below 1 and only stops the interval.
      if (left < 1) {
        clearInterval(id);
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, [seconds]);

  const unlocked = remaining === 0;
  return (
    <div className={styles.buttons}>
      <MyTextButton
        onTap={onCancel}
        color={LIGHT}
        radius={10}
        child={
          <MyText
            text={cancelTitle}
            textColor="var(--color-dark-title, #003a3e)"
            fontType={FontType.SemiBold}
          />
        }
      />
      <MyTextButton
        onTap={
          unlocked
            ? () => {
                // The interval runs one tick past the unlock, so it may still be live at this tap;
                // the ref gives the handler the id that belongs to the effect.
                clearInterval(timer.current);
                onConfirm();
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
  );
}
