import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/features/buildings/AccessControlScreen.module.css';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { MyText } from '#/ui/text/MyText';

const features: readonly (readonly [string, string, string])[] = [
  ['#0066FF', 'assets/svg/ic_access_verify.svg', s.featureVerify],
  ['#43A047', 'assets/svg/ic_access_wireless.svg', s.featureWireless],
  ['#F49138', 'assets/svg/ic_access_management.svg', s.featureManagement],
  ['#8E44AD', 'assets/svg/ic_access_key.svg', s.featureKey],
  ['#E53935', 'assets/svg/ic_access_guarantee.svg', s.featureGuarantee],
];

const blue = 'linear-gradient(180deg, #0051CE, #002968)';
const teal = 'linear-gradient(180deg, #185458, #003A3E)';

function FeatureLine({ tint, icon, text }: { tint: string; icon: string; text: string }) {
  return (
    <li className={styles.feature}>
      {icon !== '' ? (
        <CustomSvg
          path={icon}
          size={14}
          color="#FFFFFF"
          className={styles.featureIcon}
          style={{ background: tint }}
        />
      ) : null}
      <ScaleDownText className={styles.featureText}>
        <MyText text={text} fontSize={12} textColor="#3E4051" maxLines={1} />
      </ScaleDownText>
    </li>
  );
}

function ActionButton({
  gradient,
  icon,
  text,
  onTap,
}: {
  gradient: string;
  icon: string;
  text: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={onTap ? styles.action : `${styles.action} ${styles.dimmed}`}
      style={{ background: gradient }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={styles.actionIcon} style={{ background: gradient }}>
        <CustomSvg path={icon} size={18} color="#FFFFFF" />
      </span>
      <ScaleDownText className={styles.actionText}>
        <MyText text={text} fontSize={13} fontType={FontType.Bold} textColor="#FFFFFF" maxLines={1} />
      </ScaleDownText>
    </button>
  );
}

/** "/access-control": what the access-control device does, and the way to order it. */
export function AccessControlScreen(_props: object) {
  const picture = useAssetUrl('assets/image/bg_access_control.png');
  // The order form is the one way on from here: its code comes while the user reads.
  useAfterFirstPaintEffect(() => Routes.preload(RouteNames.accessControlOrder), []);
  return (
    <main className={styles.page} dir="rtl">
      <div
        className={styles.picture}
        style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
        aria-hidden
      />
      <div className={styles.body}>
        <div className={styles.header}>
          <BackButtonWidget title={s.menuTitle} titleColor="#FFFFFF" />
        </div>
        <div className={styles.gap} />
        <div className={styles.list}>
          <section className={styles.card}>
            <MyText
              text={s.menuDescription}
              fontSize={13}
              textColor="#3E4051"
              textAlign="justify"
              height={1.9}
            />
            <ul className={styles.features}>
              {features.map(([tint, icon, text]) => (
                <FeatureLine key={icon} tint={tint} icon={icon} text={text} />
              ))}
            </ul>
          </section>
          <div className={styles.actionsRow}>
            <ActionButton
              gradient={blue}
              icon="assets/svg/ic_access_order.svg"
              text={s.orderDevice}
              onTap={() => void Routes.push(RouteNames.accessControlOrder, {})}
            />
            <ActionButton gradient={teal} icon="assets/svg/ic_access_setting.svg" text={s.deviceSettings} />
          </div>
          <div className={styles.actionsRow}>
            <ActionButton gradient={teal} icon="assets/svg/ic_access_manage_tags.svg" text={s.manageTags} />
            <ActionButton gradient={blue} icon="assets/svg/ic_access_units.svg" text={s.myUnitsList} />
          </div>
        </div>
      </div>
    </main>
  );
}
