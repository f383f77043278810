import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

/** The note on a receipt whose payer is the unit's real owner. */
export function RealOwnerInfoWidget() {
  return (
    <div
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        height: 30,
        marginTop: 5,
        padding: '0 5px',
        background: '#F49138',
        borderRadius: 7,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
      }}
    >
      <CustomSvg path="assets/svg/ic_real_owner.svg" size={18} color="#FFFFFF" />
      <ScaleDownText style={{ flex: '0 1 auto' }}>
        <MyText text={componentStrings.realOwnerPays} textColor="#FFFFFF" fontSize={11} textAlign="right" />
      </ScaleDownText>
    </div>
  );
}
