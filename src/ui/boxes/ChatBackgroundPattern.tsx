import { AppColors } from '#/ui/assets/AppColors';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';

/** The conversation screens' background: a soft blue gradient with the pattern drawn once, centred. */
export function ChatBackgroundPattern() {
  const pattern = useAssetUrl('assets/image/bg_chat_pattern.png');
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
        backgroundImage: pattern ? `url("${pattern}"), ${gradient}` : gradient,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
