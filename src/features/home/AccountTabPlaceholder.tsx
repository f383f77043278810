/*
 * Renders a simple page of tiles worked out from the auth controller's profile at each render. A
 * tap pushes the tile's route together with its extra value, and MobX's `observer` renders the
 * page again when observable data it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import styles from '#/features/home/AccountTabPlaceholder.module.css';
import { accountStandInTiles } from '#/features/home/accountStandInTiles';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

/**
 * Holds the account tab's place until its screen comes: the not-ready text and the tiles of the
 * buildings screens, which follow the signed-in profile.
 */
export const AccountTabPlaceholder = observer(function AccountTabPlaceholder() {
  // The lazy initialiser looks the controller up once, so later renders keep the same instance.
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // The profile is read during render so that `observer` can track it; kept in state like the
  // controller, it would stay the first one. Titles serve as React keys and must differ.
  const tiles = accountStandInTiles(auth.profile);
  return (
    <main dir="rtl" aria-label={homeStrings.nav.account} className={styles.page}>
      <MyText text={homeStrings.notReady} textColor="#5A5A5A" fontSize={14} textAlign="center" />
      <ul className={styles.grid}>
        {tiles.map((tile) => (
          <li key={tile.title}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => void Routes.push(tile.route, tile.extra)}
            >
              <span className={styles.circle} style={{ background: tile.color }}>
                <CustomSvg path={tile.icon} size={20} />
              </span>
              <ScaleDownText align="center" className={styles.title}>
                {tile.title}
              </ScaleDownText>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
});
