import { IconAlertCircleFilled, IconChecks, IconClock, IconEye } from '@tabler/icons-react';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { LikeDislikeStatus } from '#/core/enums/LikeDislikeStatus';
import type { CustomReplyModel } from '#/core/models/CustomReplyModel';
import type { ChatColor, MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import styles from '#/features/messaging/ChatItemWidget.module.css';
import { ChatTypingDots } from '#/features/messaging/ChatTypingDots';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { type SeenUsersLoader, SeenViewersPopup } from '#/features/messaging/SeenViewersPopup';
import { cssColor } from '#/ui/assets/Color';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import type { LongPressPoint } from '#/ui/components/useLongPress';
import { useObjectUrl } from '#/ui/components/useObjectUrl';

/** At most this many award icons stand in the title row. */
const AWARD_KEYS = ['first', 'second', 'third'];
const UNSET_SEEN_ICON: ChatColor = 0xffb1bdf7;

export interface ChatItemWidgetProps {
  readonly messageInfo: MessageDisplayInfo;
  /** Without it there is no status row at all. */
  readonly timeText?: string;
  readonly text?: string;
  /** A server media path of the picture or sticker. */
  readonly imageUrl?: string;
  /** The picked picture of a message still on its way. */
  readonly localImage?: Uint8Array;
  readonly replyModel?: CustomReplyModel;
  readonly isMine?: boolean;
  readonly isSticker?: boolean;
  readonly isTyping?: boolean;
  readonly isSending?: boolean;
  readonly isFailed?: boolean;
  /** An edit or deletion of the message is in flight. */
  readonly isLoading?: boolean;
  readonly isEdited?: boolean;
  readonly isRead?: boolean;
  readonly showLikeDislike?: boolean;
  readonly likeCount?: number;
  readonly dislikeCount?: number;
  readonly likeStatus?: LikeDislikeStatus;
  readonly seenCount?: number;
  readonly messageId?: number;
  readonly loadSeenUsers?: SeenUsersLoader;
  readonly achievementsCount?: number;
  readonly showPollButton?: boolean;
  /** The sender's picture, or an empty box of its size that keeps the indent. */
  readonly avatar?: ReactNode;
  /** Behind the whole row: the highlight of an open menu. */
  readonly backgroundColor?: ChatColor;
  readonly timeTextDirection?: 'ltr' | 'rtl';
  readonly onTap?: () => void;
  readonly onImageTap?: () => void;
  readonly onReplyImageTap?: () => void;
  readonly onRetry?: () => void;
  readonly onLikeTap?: () => void;
  readonly onDislikeTap?: () => void;
  readonly onPollTap?: () => void;
}

const css = (color: ChatColor | undefined) => (color === undefined ? undefined : cssColor(color));
const hasText = (text: string | undefined) => text !== undefined && text !== '';

/**
 * One message row of the chats: the avatar beside a bubble, or a bare sticker, with the time and the
 * marks under it. It holds no model; the screen passes ready texts, flags and actions.
 */
export function ChatItemWidget(props: ChatItemWidgetProps) {
  const { isMine = false, isLoading = false, avatar, onTap } = props;
  return (
    // The row's tap only closes the sticker grid; its real controls are buttons of their own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.row}
      dir={isMine ? 'rtl' : 'ltr'}
      data-mine={isMine}
      style={{ backgroundColor: css(props.backgroundColor), opacity: isLoading ? 0.5 : 1 }}
      onClick={onTap}
    >
      {avatar}
      {props.isSticker ? <StickerContent {...props} /> : <BubbleContent {...props} />}
    </div>
  );
}

function LocalImage({ bytes, fit }: { bytes: Uint8Array; fit: 'cover' | 'contain' }) {
  const url = useObjectUrl(bytes);
  return url ? (
    <img className={styles.media} src={url} alt="" style={{ objectFit: fit }} draggable={false} />
  ) : (
    <span className={styles.media} />
  );
}

function StickerContent({ imageUrl, localImage, timeText, timeTextDirection = 'ltr' }: ChatItemWidgetProps) {
  const picture = hasText(imageUrl) ? (
    <MyNetworkImage url={imageUrl ?? ''} width={130} height={130} radius={8} boxFit="contain" />
  ) : localImage ? (
    <LocalImage bytes={localImage} fit="contain" />
  ) : null;
  if (picture === null) return null;
  return (
    <div className={styles.sticker} data-sticker="">
      {picture}
      {timeText ? (
        <span className={styles.stickerTime} dir={timeTextDirection}>
          {timeText}
        </span>
      ) : null}
    </div>
  );
}

function BubbleContent(props: ChatItemWidgetProps) {
  const { messageInfo: info, isMine = false, text, imageUrl, localImage, isTyping = false } = props;
  const hasImage = hasText(imageUrl) || (localImage !== undefined && localImage.length > 0);
  const shrink = !hasText(text) && !isTyping && hasImage;
  return (
    <div className={shrink ? `${styles.content} ${styles.shrink}` : styles.content}>
      <div
        className={styles.bubble}
        dir="rtl"
        data-bubble=""
        data-shrink={shrink}
        style={{
          backgroundColor: cssColor(info.bubbleColor),
          borderRadius: isMine ? '10px 20px 5px 10px' : '20px 10px 10px 5px',
        }}
      >
        {info.title ? <TitleRow {...props} /> : null}
        {props.replyModel ? <ReplyPreview {...props} replyModel={props.replyModel} /> : null}
        {localImage ? (
          <span className={styles.mediaRow}>
            <LocalImage bytes={localImage} fit="cover" />
          </span>
        ) : null}
        {hasText(imageUrl) ? <NetworkImage url={imageUrl ?? ''} onTap={props.onImageTap} /> : null}
        {isTyping ? (
          <ChatTypingDots />
        ) : hasText(text) ? (
          <span className={styles.text} dir="rtl">
            {text}
          </span>
        ) : null}
        {props.timeText ? <StatusRow {...props} timeText={props.timeText} /> : null}
      </div>
      {props.showPollButton ? (
        <button type="button" className={styles.pollButton} onClick={stop(props.onPollTap)}>
          {chatKitStrings.pollButton}
        </button>
      ) : null}
    </div>
  );
}

/** A button inside the row runs its own action, not the row's tap as well. */
function stop(action: (() => void) | undefined) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action?.();
  };
}

function NetworkImage({ url, onTap }: { url: string; onTap?: () => void }) {
  const picture = <MyNetworkImage url={url} width={130} height={130} radius={8} />;
  return (
    <span className={styles.mediaRow}>
      {onTap ? (
        <button type="button" className={styles.bare} onClick={stop(onTap)}>
          {picture}
        </button>
      ) : (
        picture
      )}
    </span>
  );
}

function TitleRow({ messageInfo: info, replyModel, achievementsCount = 0 }: ChatItemWidgetProps) {
  const awards = Math.min(achievementsCount, AWARD_KEYS.length);
  const icon = info.titleWidgetBeforeTitle;
  return (
    <div className={styles.titleRow} dir="rtl">
      {icon ? <CustomSvg path={icon.path} size={icon.size} /> : null}
      <span className={styles.title}>{info.title}</span>
      {replyModel ? (
        <span className={styles.replyTag} style={{ backgroundColor: cssColor(info.replyAccentColor) }}>
          <span className={styles.replyTagIcon} style={{ backgroundColor: cssColor(info.replyLabelColor) }}>
            <CustomSvg path="assets/svg/ic_reply_message.svg" size={13} color={info.replyAccentColor} />
          </span>
          <span className={styles.replyTagText} style={{ color: cssColor(info.replyLabelColor) }}>
            {chatKitStrings.replyTag}
          </span>
        </span>
      ) : null}
      {awards > 0 ? (
        <span className={styles.awards} data-awards={awards}>
          {AWARD_KEYS.slice(0, awards).map((key) => (
            <CustomSvg key={key} path="assets/svg/ic_gold_award.svg" size={13} />
          ))}
        </span>
      ) : null}
    </div>
  );
}

function ReplyPreview({
  messageInfo: info,
  replyModel,
  onReplyImageTap,
}: ChatItemWidgetProps & { replyModel: CustomReplyModel }) {
  const media = replyModel.isImage || replyModel.isSticker;
  const preview = media && hasText(replyModel.previewImage) ? (replyModel.previewImage ?? '') : undefined;
  const picture = preview ? <MyNetworkImage url={preview} width={50} height={50} radius={8} /> : null;
  return (
    <div
      className={styles.reply}
      dir="rtl"
      data-reply=""
      style={{ backgroundColor: cssColor(info.replyBackgroundColor), height: media ? 60 : 30 }}
    >
      <span className={styles.replyBar} style={{ backgroundColor: cssColor(info.replyAccentColor) }} />
      {picture && !replyModel.isSticker && onReplyImageTap ? (
        <button type="button" className={styles.bare} onClick={stop(onReplyImageTap)}>
          {picture}
        </button>
      ) : (
        (picture ?? (
          <span className={styles.replyText} style={{ color: cssColor(info.replyTextColor) }}>
            {replyModel.text ?? ''}
          </span>
        ))
      )}
    </div>
  );
}

function StatusRow(props: ChatItemWidgetProps & { timeText: string }) {
  const {
    messageInfo: info,
    isSending = false,
    isFailed = false,
    likeStatus = LikeDislikeStatus.none,
  } = props;
  const { likeCount = 0, dislikeCount = 0, seenCount = 0 } = props;
  const [viewersAt, setViewersAt] = useState<LongPressPoint | undefined>(undefined);
  const liked = likeStatus === LikeDislikeStatus.liked;
  const disliked = likeStatus === LikeDislikeStatus.disliked;

  const openViewers = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    const rect = event.currentTarget.getBoundingClientRect();
    // A click from the keyboard has no pointer position: open beside the count.
    const fromPointer = event.clientX !== 0 || event.clientY !== 0;
    setViewersAt(fromPointer ? { x: event.clientX, y: event.clientY } : { x: rect.left, y: rect.bottom });
  };

  return (
    <div className={styles.status} dir="ltr" data-status="">
      {props.isRead ? <IconChecks size={13} color="#ffffff" aria-hidden data-mark="read" /> : null}
      <span className={styles.time} dir={props.timeTextDirection ?? 'ltr'}>
        {props.timeText}
      </span>
      {props.isEdited && !isSending && !isFailed ? (
        <span data-mark="edited" className={styles.mark}>
          <CustomSvg path="assets/svg/ic_message_edit.svg" size={20} />
        </span>
      ) : null}
      {isSending && !isFailed ? (
        <IconClock size={13} color="#ffffff" aria-hidden data-mark="sending" />
      ) : null}
      {isFailed ? (
        <button type="button" className={styles.retry} onClick={stop(props.onRetry)}>
          <IconAlertCircleFilled size={13} color="#ff0000" aria-hidden />
          <span>{chatKitStrings.retry}</span>
        </button>
      ) : null}
      {props.showLikeDislike ? (
        <>
          <ReactionButton
            label={chatKitStrings.dislikeLabel}
            active={disliked}
            icon={disliked ? 'assets/svg/ic_disliked.svg' : 'assets/svg/ic_dislike.svg'}
            color={disliked ? info.dislikedIconColor : info.dislikeIconColor}
            count={dislikeCount}
            onTap={props.onDislikeTap}
          />
          <ReactionButton
            label={chatKitStrings.likeLabel}
            active={liked}
            icon={liked ? 'assets/svg/ic_liked.svg' : 'assets/svg/ic_like.svg'}
            color={liked ? info.likedIconColor : info.likeIconColor}
            count={likeCount}
            onTap={props.onLikeTap}
          />
        </>
      ) : null}
      <span className={styles.spacer} />
      {seenCount > 0 ? (
        <button
          type="button"
          className={styles.seen}
          aria-label={chatKitStrings.seenCountLabel}
          aria-haspopup="dialog"
          onClick={openViewers}
        >
          <IconEye size={13} color={cssColor(info.seenIconColor ?? UNSET_SEEN_ICON)} aria-hidden />
          <span className={styles.seenCount}>{seenCount}</span>
        </button>
      ) : null}
      {viewersAt ? (
        <SeenViewersPopup
          point={viewersAt}
          seenCount={seenCount}
          messageId={props.messageId}
          loadSeenUsers={props.loadSeenUsers}
          onClose={() => setViewersAt(undefined)}
        />
      ) : null}
    </div>
  );
}

interface ReactionButtonProps {
  readonly label: string;
  /** The user's own reaction is this one. */
  readonly active: boolean;
  readonly icon: string;
  /** None keeps the picture's own colours. */
  readonly color: ChatColor | undefined;
  readonly count: number;
  readonly onTap: (() => void) | undefined;
}

/** A like or dislike icon with its count, shown only above 0. */
function ReactionButton({ label, active, icon, color, count, onTap }: ReactionButtonProps) {
  return (
    <button
      type="button"
      className={styles.reaction}
      aria-label={label}
      aria-pressed={active}
      onClick={stop(onTap)}
    >
      <CustomSvg path={icon} size={20} color={color} />
      {count > 0 ? <span className={styles.count}>{count}</span> : null}
    </button>
  );
}
