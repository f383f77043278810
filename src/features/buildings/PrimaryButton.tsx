import { FontType } from '#/core/enums/FontType';
import styles from '#/features/buildings/BuildingScreen.module.css';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface PrimaryButtonProps {
  readonly text: string;
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** The full-width blue button that ends a form; a spinner while its action runs. */
export function PrimaryButton({ text, busy, onTap }: PrimaryButtonProps) {
  return (
    <MyTextButton
      className={styles.primaryButton}
      color="var(--color-primary, #0066ff)"
      radius={10}
      busy={busy}
      onTap={onTap}
      child={<MyText text={text} textColor="#FFFFFF" fontType={FontType.SemiBold} />}
    />
  );
}
