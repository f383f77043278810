import type { CSSProperties } from 'react';
import { FontType } from '#/core/enums/FontType';
import { AppColors } from '#/ui/assets/AppColors';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { Shadows } from '#/ui/assets/Shadows';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';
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

const DIVIDER_COLOUR = 'rgba(225, 225, 225, 0.5)';

/** The gradient box at the top of list screens: a total, a picture and up to two actions. */
export function SummaryBoxWidget(props: SummaryBoxWidgetProps) {
  const { title, value, bannerAsset, isLoading = false, topMargin } = props;
  const first = completeAction(props.firstButtonText, props.firstButtonIcon, props.onFirstButtonTap);
  const second = completeAction(props.secondButtonText, props.secondButtonIcon, props.onSecondButtonTap);

  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        margin: `${topMargin + 5}px 15px 0`,
        paddingBottom: 2.5,
        border: `0.5px solid ${DIVIDER_COLOUR}`,
        borderRadius: 8,
        boxShadow: Shadows.bsMidnight,
        backgroundImage: AppColors.generateOceanGradient({ radians: -0.45 }).css,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '5px 10px 0' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 5,
            opacity: isLoading ? 0.5 : 1,
            transition: 'opacity 300ms',
          }}
        >
          <MyText text={title} textColor="#FFFFFF" fontSize={13} fontType={FontType.Light} />
          <MyText text={value} textColor="#FFFFFF" fontSize={16} fontType={FontType.Bold} isReadble />
        </div>
        <div style={{ position: 'relative', width: 70, height: 70, flexShrink: 0 }}>
          <Banner path={bannerAsset} />
        </div>
      </div>
      {first || second ? (
        <>
          <GenerateDividerWidget margin="0 10px" />
          <div style={{ display: 'flex', alignItems: 'center', height: 35 }}>
            {first ? <ActionButton action={first} /> : null}
            {first && second ? (
              <span
                style={{ width: 0.5, height: 25, flexShrink: 0, background: DIVIDER_COLOUR }}
                aria-hidden
              />
            ) : null}
            {second ? <ActionButton action={second} /> : null}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The picture sticks out of the box: 35 above it, 40 beyond its right side and 5 below. */
const bannerArea: CSSProperties = { position: 'absolute', top: -35, right: -40 };
const BANNER_SIZE = 110;

function Banner({ path }: { path: string }) {
  const raster = useAssetUrl(path.endsWith('.svg') ? undefined : path);
  if (path.endsWith('.svg')) {
    return <CustomSvg path={path} size={BANNER_SIZE} style={bannerArea} />;
  }
  return raster ? (
    <img
      src={raster}
      alt=""
      aria-hidden
      draggable={false}
      style={{ ...bannerArea, width: BANNER_SIZE, height: BANNER_SIZE, objectFit: 'contain' }}
    />
  ) : null;
}

function ActionButton({ action }: { action: Action }) {
  return (
    <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
      <MyTextButton
        onTap={action.onTap}
        width="100%"
        height="100%"
        child={
          <span
            dir="rtl"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, minWidth: 0 }}
          >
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
