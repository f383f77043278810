import { IconX } from '@tabler/icons-react';
import styles from '#/features/messaging/ChatSendBox.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';

export interface ReplyOrEditBoxProps {
  /** Answering (true) or editing (false). */
  readonly isReply: boolean;
  readonly text: string;
  /** The answered picture or sticker; shown only while answering. */
  readonly previewImage?: string;
  readonly onCancel: () => void;
}

/** The strip above the send box naming the message being answered or edited. */
export function ReplyOrEditBox({ isReply, text, previewImage, onCancel }: ReplyOrEditBoxProps) {
  const picture = isReply && previewImage !== undefined && previewImage !== '' ? previewImage : undefined;
  return (
    // A new mode or target text is a new strip, so it scales in again.
    <div key={`reply_or_edit_${isReply ? 'reply' : 'edit'}_${text}`} className={styles.strip} dir="rtl">
      <span className={styles.stripBar} />
      <CustomSvg
        path={isReply ? 'assets/svg/ic_reply_message.svg' : 'assets/svg/ic_edit_message.svg'}
        size={15}
      />
      {picture ? (
        <span className={styles.stripImage}>
          <MyNetworkImage url={picture} width={40} height={40} radius={8} />
        </span>
      ) : (
        <span className={styles.stripText}>{text}</span>
      )}
      <button
        type="button"
        className={styles.stripCancel}
        aria-label={chatKitStrings.cancelLabel}
        onClick={onCancel}
      >
        <IconX size={18} color="#ff0000" aria-hidden />
      </button>
    </div>
  );
}
