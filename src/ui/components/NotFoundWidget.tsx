import { FontType } from '#/core/enums/FontType';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import { MyText } from '#/ui/text/MyText';

export interface NotFoundWidgetProps {
  /** Centres the state in the free space instead of a tenth of the screen down. */
  readonly isCenter?: boolean;
  readonly showImage?: boolean;
  readonly text?: string;
}

/** The empty state of a list. */
export function NotFoundWidget({
  isCenter = false,
  showImage = false,
  text = componentStrings.notFound,
}: NotFoundWidgetProps) {
  return (
    <div
      dir="rtl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(isCenter ? { flex: 1, justifyContent: 'center', height: '100%' } : { paddingTop: '10vh' }),
      }}
    >
      {showImage ? (
        <CustomSvg path="assets/image/ic_no_data.png" size={120} style={{ marginBottom: 10 }} />
      ) : null}
      <MyText text={text} fontType={FontType.SemiBold} textAlign="right" />
    </div>
  );
}
