import { AppColors } from '#/ui/assets/AppColors';
import { prepareRasterAsset, useRasterAssetUrl } from '#/ui/assets/useRasterAssetUrl';

const PATTERN = 'assets/image/bg_chat_pattern.png';

/** Draws the pattern's bitmap in idle time, so that the first chat opened shows it in its first frame. */
export function prepareChatBackground(): Promise<void> {
  return prepareRasterAsset(PATTERN);
}

/** The conversation screens' background: a soft blue gradient with the pattern, a bitmap made once, centred. */
export function ChatBackgroundPattern() {
  const pattern = useRasterAssetUrl(PATTERN);
  const gradient = AppColors.chatBgGradient.css;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        // Its own layer, so the messages above repaint without it.
        contain: 'strict',
        willChange: 'transform',
        backgroundImage: pattern ? `url("${pattern.url}"), ${gradient}` : gradient,
        backgroundSize: pattern?.width ? `${pattern.width}px ${pattern.height}px, auto` : undefined,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
