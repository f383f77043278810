import { FontType } from '#/core/enums/FontType';
import { accountStrings } from '#/features/account/accountStrings';
import { GenerateItemsRow } from '#/features/account/GenerateItemsRow';
import styles from '#/features/account/KelvorFeaturesScreen.module.css';
import { spaceOut } from '#/features/account/spaceOut';
import { productSiteName } from '#/ui/boxes/productSite';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';

const s = accountStrings.features;
const WHITE_LINE = '1px solid rgba(255, 255, 255, 0.6)';

/** "/kelvor-features": what the app offers beside the other services; fixed, and open to anyone. */
export function KelvorFeaturesScreen() {
  const last = s.rows.length - 1;
  return (
    <main className={styles.page} dir="rtl">
      <RotatingGradientBackground
        startColor={0xff002968}
        endColor={0xff0066ff}
        child={
          <div className={styles.column}>
            <div className={styles.header}>
              <BackButtonWidget
                trailing={
                  <ScaleDownText align="start" className={styles.headline}>
                    <h1 className={styles.headlineText}>
                      {s.headline[0]}
                      <span className={styles.yellow}>{s.headline[1]}</span>
                      {s.headline[2]}
                    </h1>
                  </ScaleDownText>
                }
              />
            </div>
            <div className={styles.table}>
              <GenerateItemsRow
                title={s.title}
                productText={s.product}
                othersText={s.others}
                othersTextColor="#8C8C8C"
                fontType={FontType.Bold}
                isRtl
                border={{ borderTop: WHITE_LINE, borderLeft: WHITE_LINE, borderRight: WHITE_LINE }}
                borderRadius="14px 14px 0 0"
              />
              <div className={styles.gap} />
              {s.rows.map((row, i) =>
                i === last ? (
                  // The last row runs the other way: its tick stands under the others and its cross under us.
                  <GenerateItemsRow
                    key={row.title}
                    title={row.title}
                    isRtl={false}
                    border={{ borderBottom: WHITE_LINE, borderLeft: WHITE_LINE, borderRight: WHITE_LINE }}
                    borderRadius="0 0 14px 14px"
                  />
                ) : (
                  <GenerateItemsRow
                    key={row.title}
                    title={row.title}
                    productText={row.product}
                    othersText={row.others}
                    isRtl
                  />
                ),
              )}
            </div>
            <p className={styles.site} dir="ltr">
              {spaceOut(productSiteName, '  ')}
            </p>
          </div>
        }
      />
    </main>
  );
}
