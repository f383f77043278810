import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import styles from '#/ui/components/RealOwnerInfoWidget.module.css';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

/** The note on a receipt whose payer is the unit's real owner. */
export function RealOwnerInfoWidget() {
  return (
    <div dir="rtl" className={styles.note}>
      <CustomSvg path="assets/svg/ic_real_owner.svg" size={18} color="#FFFFFF" />
      <ScaleDownText className={styles.text}>
        <MyText text={componentStrings.realOwnerPays} textColor="#FFFFFF" fontSize={11} textAlign="right" />
      </ScaleDownText>
    </div>
  );
}
