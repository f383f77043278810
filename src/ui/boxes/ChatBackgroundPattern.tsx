import { AppColors } from '#/ui/assets/AppColors';
import { useRasterAssetUrl } from '#/ui/assets/useRasterAssetUrl';

/** The conversation screens' background: a soft blue gradient with the pattern, a bitmap made once, centred. */
export function ChatBackgroundPattern() {
  const pattern = useRasterAssetUrl('assets/image/bg_chat_pattern.png');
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
