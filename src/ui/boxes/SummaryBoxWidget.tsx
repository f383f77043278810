import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';
import styles from '#/ui/boxes/SummaryBoxWidget.module.css';
import { GenerateDividerWidget } from '#/ui/components/GenerateDividerWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

export interface SummaryBoxWidgetProps {
  readonly title: string;
  /** Shown with its digits grouped. */
  readonly value: string;
  /** A vector picture when the path ends in ".svg", else a raster one. */
  readonly bannerAsset: string;
  readonly isLoading?: boolean;
  readonly firstButtonText?: string;
  readonly firstButtonIcon?: string;
  readonly onFirstButtonTap?: () => void;
  readonly secondButtonText?: string;
  readonly secondButtonIcon?: string;
  readonly onSecondButtonTap?: () => void;
  /** Extra space above the box. */
  readonly topMargin: number;
}

interface Action {
  readonly text: string;
  readonly icon: string | undefined;
  readonly onTap: () => void;
}

/** An action is drawn only with both its text and its callback. */
function completeAction(text: string | undefined, icon: string | undefined, onTap: (() => void) | undefined) {
  return text && onTap ? { text, icon, onTap } : undefined;
}

/** The gradient box at the top of list screens: a total, a picture and up to two actions. */
export function SummaryBoxWidget(props: SummaryBoxWidgetProps) {
  const { title, value, bannerAsset, isLoading = false, topMargin } = props;
  const first = completeAction(props.firstButtonText, props.firstButtonIcon, props.onFirstButtonTap);
  const second = completeAction(props.secondButtonText, props.secondButtonIcon, props.onSecondButtonTap);

  return (
    <div dir="rtl" className={styles.box} style={{ marginTop: topMargin + 5 }}>
      <div className={styles.upper}>
        <div className={isLoading ? `${styles.figures} ${styles.loading}` : styles.figures}>
          <MyText text={title} textColor="#FFFFFF" fontSize={13} fontType={FontType.Light} />
          <MyText text={value} textColor="#FFFFFF" fontSize={16} fontType={FontType.Bold} isReadble />
        </div>
        <div className={styles.bannerBox}>
          <Banner path={bannerAsset} />
        </div>
      </div>
      {first || second ? (
        <>
          <GenerateDividerWidget margin="0 10px" />
          <div className={styles.actions}>
            {first ? <ActionButton action={first} /> : null}
            {first && second ? <span className={styles.split} aria-hidden /> : null}
            {second ? <ActionButton action={second} /> : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

const BANNER_SIZE = 110;

function Banner({ path }: { path: string }) {
  const raster = useAssetUrl(path.endsWith('.svg') ? undefined : path);
  if (path.endsWith('.svg')) {
    return <CustomSvg path={path} size={BANNER_SIZE} className={styles.banner} />;
  }
  return raster ? <img src={raster} alt="" aria-hidden draggable={false} className={styles.banner} /> : null;
}

function ActionButton({ action }: { action: Action }) {
  return (
    <div className={styles.action}>
      <MyTextButton
        onTap={action.onTap}
        width="100%"
        height="100%"
        child={
          <span dir="rtl" className={styles.actionFace}>
            {action.icon ? <CustomSvg path={action.icon} size={19} /> : null}
            <ScaleDownText>
              <MyText text={action.text} textColor="#FFFFFF" fontSize={12} />
            </ScaleDownText>
          </span>
        }
      />
    </div>
  );
}
