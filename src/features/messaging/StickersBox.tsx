import { observer } from 'mobx-react-lite';
import type { StickerModel } from '#/core/models/StickerModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import styles from '#/features/messaging/ChatSendBox.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';

const PLACEHOLDER_KEYS = Array.from({ length: 15 }, (_, i) => `placeholder-${i}`);

/** The sticker grid under the send box: three rows in view, the rest scroll. It never fetches. */
export const StickersBox = observer(function StickersBox({
  onStickerSelected,
}: {
  readonly onStickerSelected?: (sticker: StickerModel) => void;
}) {
  const publicController = registry.tryFind(PublicControllerKey);
  const stickers = publicController?.stickers ?? [];
  const waiting = publicController?.isLoadingStickers === true || stickers.length === 0;
  return (
    <div className={styles.stickers} data-stickers="">
      <div className={waiting ? `${styles.stickerGrid} ${styles.waiting}` : styles.stickerGrid}>
        {waiting
          ? PLACEHOLDER_KEYS.map((key) => (
              <span key={key} className={styles.stickerPlaceholder} data-placeholder="" />
            ))
          : stickers.map((sticker) => (
              <button
                key={sticker.id}
                type="button"
                className={styles.stickerCell}
                aria-label={chatKitStrings.stickerLabel}
                onClick={() => onStickerSelected?.(sticker)}
              >
                <MyNetworkImage url={sticker.image} width={60} height={60} boxFit="contain" />
              </button>
            ))}
      </div>
    </div>
  );
});
