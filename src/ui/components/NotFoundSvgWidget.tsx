import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface NotFoundSvgWidgetProps {
  readonly svgPath: string;
  readonly text: string;
  readonly bottomMargin?: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontType?: FontType;
  /** Width and height of the picture. */
  readonly svgSize?: number;
}

/** An empty state drawn as a large picture over its caption, in a card at most 300 wide. */
export function NotFoundSvgWidget({
  svgPath,
  text,
  bottomMargin = 50,
  backgroundColor,
  textColor = '#636363',
  fontType = FontType.SemiBold,
  svgSize = 250,
}: NotFoundSvgWidgetProps) {
  return (
    <div dir="rtl" style={{ padding: '0 16px', marginBottom: bottomMargin }}>
      <div
        style={{
          boxSizing: 'border-box',
          maxWidth: 300,
          margin: '0 auto',
          paddingBottom: 16,
          background: backgroundColor,
          borderRadius: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CustomSvg path={svgPath} size={svgSize} />
        <MyText text={text} textAlign="center" textColor={textColor} fontType={fontType} padding="0 8px" />
      </div>
    </div>
  );
}
