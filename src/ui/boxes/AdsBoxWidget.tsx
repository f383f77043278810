import { FontType } from '#/core/enums/FontType';
import { Shadows } from '#/ui/assets/Shadows';
import { boxStrings } from '#/ui/boxes/boxStrings';
import { ADS_PAGE_URL } from '#/ui/boxes/productSite';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { callToPhone, launchTheUrl } from '#/ui/device/ExternalLinks';
import { MyText } from '#/ui/text/MyText';

export interface AdsBoxWidgetProps {
  readonly title?: string;
  readonly description?: string;
  readonly link?: string;
}

const GREEN = '#2AFF00';

/** What a tap on the advertisement does: a web address opens, a "tel" link dials, anything else is inert. */
export function adsLinkAction(link: string | undefined): (() => void) | undefined {
  if (!link) return undefined;
  if (link.includes('http')) return () => void launchTheUrl(link);
  if (link.includes('tel')) {
    const number = link.replaceAll('/', '').replaceAll('tel:', '');
    return () => callToPhone(number);
  }
  return undefined;
}

/** The advertisement strip of the settings, with the strip that books a place in it. */
export function AdsBoxWidget({ title, description, link }: AdsBoxWidgetProps) {
  const onContentTap = adsLinkAction(link);
  const content = (
    <>
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '0 10px',
          background: GREEN,
          borderRadius: '0 0 8px 8px',
        }}
      >
        <MyText text={boxStrings.adsLabel} fontSize={10} fontType={FontType.Light} />
      </span>
      {title ? <MyText text={title} fontType={FontType.SemiBold} textAlign="right" /> : null}
      {description ? (
        <ScaleDownText style={{ alignSelf: 'stretch' }}>
          <MyText text={description} fontSize={11} textAlign="right" />
        </ScaleDownText>
      ) : null}
      <span style={{ height: 5 }} />
    </>
  );
  const contentStyle = {
    flex: 1,
    minWidth: 0,
    height: '100%',
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    textAlign: 'right',
    border: 'none',
    background: 'transparent',
    font: 'inherit',
  } as const;

  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        gap: 5,
        width: '100%',
        height: 70,
        marginTop: 15,
        paddingRight: 16,
        background: '#D3ECFF',
        borderRadius: 12,
        boxShadow: Shadows.bs010L,
        overflow: 'hidden',
      }}
    >
      {onContentTap ? (
        <button type="button" style={{ ...contentStyle, cursor: 'pointer' }} onClick={onContentTap}>
          {content}
        </button>
      ) : (
        <div style={contentStyle}>{content}</div>
      )}
      <button
        type="button"
        onClick={() => void launchTheUrl(ADS_PAGE_URL)}
        style={{
          boxSizing: 'border-box',
          flexShrink: 0,
          width: 17.5,
          height: 70,
          padding: '5px 0',
          border: 'none',
          background: GREEN,
          borderRadius: '12px 0 0 12px',
          cursor: 'pointer',
        }}
      >
        <ScaleDownText align="center" style={{ width: '100%', height: '100%' }}>
          {/* Reads from the bottom up: vertical text turned half a turn. */}
          <span style={{ display: 'inline-block', writingMode: 'vertical-rl', transform: 'rotate(180deg)' }}>
            <MyText text={boxStrings.reserveThisSpot} fontType={FontType.Light} />
          </span>
        </ScaleDownText>
      </button>
    </div>
  );
}
