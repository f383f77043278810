import { FontType } from '#/core/enums/FontType';
import styles from '#/ui/boxes/AdsBoxWidget.module.css';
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
      <span className={styles.label}>
        <MyText text={boxStrings.adsLabel} fontSize={10} fontType={FontType.Light} />
      </span>
      {title ? <MyText text={title} fontType={FontType.SemiBold} textAlign="right" /> : null}
      {description ? (
        <ScaleDownText className={styles.description}>
          <MyText text={description} fontSize={11} textAlign="right" />
        </ScaleDownText>
      ) : null}
      <span className={styles.bottomSpace} />
    </>
  );

  return (
    <div dir="rtl" className={styles.strip}>
      {onContentTap ? (
        <button type="button" className={styles.content} onClick={onContentTap}>
          {content}
        </button>
      ) : (
        <div className={styles.content}>{content}</div>
      )}
      <button type="button" onClick={() => void launchTheUrl(ADS_PAGE_URL)} className={styles.reserve}>
        <ScaleDownText align="center" className={styles.reserveText}>
          {/* Reads from the bottom up: vertical text turned half a turn. */}
          <span className={styles.vertical}>
            <MyText text={boxStrings.reserveThisSpot} fontType={FontType.Light} />
          </span>
        </ScaleDownText>
      </button>
    </div>
  );
}
