import type { ReactNode } from 'react';
import styles from '#/features/signin/SigninPage.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SigninPageProps {
  readonly header: string;
  readonly title: string;
  readonly children: ReactNode;
  /** Under the form's lower gap, at the bottom of the page. */
  readonly footer?: ReactNode;
}

/** The turning blue behind the splash and the sign-in screens, filling the page. */
export function SigninBackground({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.page}>
      <RotatingGradientBackground
        startColor={0xff002968}
        endColor={0xff0051ce}
        duration={8000}
        child={children}
      />
    </div>
  );
}

/** The look the sign-in screens share: the turning blue, a header picture, a white title, then the form. */
export function SigninPage({ header, title, children, footer }: SigninPageProps) {
  return (
    <SigninBackground>
      <main dir="rtl" className={styles.column}>
        <CustomSvg path={header} width="100%" height={250} className={styles.header} />
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.gapSmall} />
        <div className={styles.form}>{children}</div>
        <div className={styles.gapLarge} />
        {footer && <div className={styles.footer}>{footer}</div>}
      </main>
    </SigninBackground>
  );
}

export interface SigninButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly busy?: boolean;
  /** Blue by default; white with blue text, or outlined in white. */
  readonly look?: 'blue' | 'white' | 'outlined';
}

const looks = {
  blue: { color: '#0066FF', borderColor: 'transparent', borderWidth: 0, className: styles.blueButton },
  white: { color: '#FFFFFF', borderColor: 'transparent', borderWidth: 0, className: styles.whiteButton },
  outlined: {
    color: 'transparent',
    borderColor: 'rgba(255, 255, 255, 0.8)',
    borderWidth: 1,
    className: styles.outlinedButton,
  },
} as const;

/** A full-width button of the sign-in screens. */
export function SigninButton({ text, onTap, busy = false, look = 'blue' }: SigninButtonProps) {
  const { className, ...colours } = looks[look];
  return (
    <MyTextButton
      {...colours}
      className={className}
      onTap={onTap}
      busy={busy}
      radius={12}
      width="100%"
      height={52}
      child={<span>{text}</span>}
    />
  );
}
