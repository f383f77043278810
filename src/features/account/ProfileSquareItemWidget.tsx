import styles from '#/features/account/ProfileMainScreen.module.css';
import type { ProfileSquareItem } from '#/features/account/profileSquareItems';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

/** Width over height of a tile: a quarter of the screen width over 100. */
export function calculateChildAspectRatio(screenWidth: number): number {
  return screenWidth / 4 / 100;
}

/** One menu tile: a white card with the icon in its pastel circle over the title; the card is the button. */
export function ProfileSquareItemWidget({
  item,
  aspectRatio,
  onTap,
}: {
  readonly item: ProfileSquareItem;
  readonly aspectRatio: number;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} style={{ aspectRatio }} onClick={onTap}>
      <span className={styles.tileCircle} style={{ background: item.circleColor }}>
        <CustomSvg path={item.icon} size={20} color="#062967" />
      </span>
      <ScaleDownText align="center" className={styles.tileTitle}>
        <MyText text={item.title} fontSize={10} />
      </ScaleDownText>
    </button>
  );
}
