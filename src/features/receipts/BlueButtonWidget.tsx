import styles from '#/features/receipts/ReceiptView.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';

export interface BlueButtonWidgetProps {
  readonly action: () => void;
  readonly text: string;
  readonly svgIcon: string;
  readonly isLoading?: boolean;
}

/**
 * The blue button of the pay bar. It keeps its action while it spins: the action's own busy flag
 * decides what a second tap does.
 */
export function BlueButtonWidget({ action, text, svgIcon, isLoading = false }: BlueButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.blueButton}
      onClick={action}
      aria-label={isLoading ? text : undefined}
      aria-busy={isLoading || undefined}
    >
      {isLoading ? (
        <MyCircualrProgress color="#FFFFFF" size={18} />
      ) : (
        <span className={styles.blueButtonFace}>
          <CustomSvg path={svgIcon} size={20} color="#FFFFFF" />
          <ScaleDownText align="center" style={{ flex: '0 1 auto', minWidth: 0 }}>
            <MyText text={text} textColor="#FFFFFF" fontSize={12} />
          </ScaleDownText>
        </span>
      )}
    </button>
  );
}
