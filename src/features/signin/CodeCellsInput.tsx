import styles from '#/features/signin/CodeCellsInput.module.css';
import { latinDigitsOnly } from '#/ui/fields/NumberOnlyFormatter';

export interface CodeCellsInputProps {
  readonly length: number;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly label: string;
}

/**
 * A code typed into one field and drawn as one cell per digit: the system's one-time-code autofill
 * and pasting fill it in one go. Digits only; Persian and Arabic-Indic ones become Latin. The text is
 * cut to the code's length only after the rest is dropped, so a pasted "12 34" keeps all four digits.
 * Filling the last cell submits nothing.
 */
export function CodeCellsInput({ length, value, onChange, label }: CodeCellsInputProps) {
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div dir="ltr" className={styles.box}>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        value={value}
        onChange={(event) => onChange(latinDigitsOnly(event.target.value).slice(0, length))}
      />
      <div className={styles.cells} aria-hidden>
        {cells.map((digit, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; the key re-runs the scale-in when a digit changes
            key={`${i}-${digit}`}
            className={i === value.length ? `${styles.cell} ${styles.active}` : styles.cell}
          >
            {digit && <span className={styles.digit}>{digit}</span>}
          </span>
        ))}
      </div>
    </div>
  );
}
