import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { AppColors } from '#/ui/assets/AppColors';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import styles from '#/ui/public/ExitHintSnackbar.module.css';
import { MyText } from '#/ui/text/MyText';

/**
 * The hint after a first back press on the home tab, for as long as the controller keeps it up.
 * The main screen mounts it once.
 */
export const ExitHintSnackbar = observer(function ExitHintSnackbar() {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  if (!controller.isExitHintShown) return null;
  return (
    <div className={styles.bar} role="status">
      <div
        className={styles.pill}
        dir="rtl"
        style={{ backgroundImage: AppColors.generateOceanGradient().css }}
      >
        <InfoIconWidget />
        <MyText text={controller.exitHintText} textColor="#FFFFFF" fontSize={13} />
      </div>
    </div>
  );
});
