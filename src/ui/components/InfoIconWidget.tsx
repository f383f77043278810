import { AppColors } from '#/ui/assets/AppColors';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { Shadows } from '#/ui/assets/Shadows';

/** The small round information badge. */
export function InfoIconWidget() {
  return (
    <span
      aria-hidden
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        flexShrink: 0,
        width: 15,
        height: 15,
        padding: 2.5,
        borderRadius: '50%',
        backgroundImage: AppColors.midnightBlueBTT.css,
        boxShadow: Shadows.bsMidnight,
      }}
    >
      <CustomSvg path="assets/svg/ic_simple_info.svg" width="100%" height="100%" />
    </span>
  );
}
