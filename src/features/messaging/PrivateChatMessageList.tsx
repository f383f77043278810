import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { MessageTypeEnum } from '#/core/enums/MessageTypeEnum';
import type { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ChatItemWidget } from '#/features/messaging/ChatItemWidget';
import type { ChatSlot } from '#/features/messaging/ChatMessageRows';
import { ChatMessageScroller } from '#/features/messaging/ChatMessageScroller';
import styles from '#/features/messaging/ChatScreen.module.css';
import { CHAT_HIGHLIGHT } from '#/features/messaging/chatListLayout';
import { showDeleteMessageDialog } from '#/features/messaging/DeleteMessageDialog';
import { MessagePopupMenuWrapper } from '#/features/messaging/MessagePopupMenuWrapper';
import { copyMessageText, saveMessageImage } from '#/features/messaging/messageActions';
import { CHAT_REMOVE_MS, type PrivateChatController } from '#/features/messaging/PrivateChatController';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { showImage } from '#/ui/device/showImage';

export interface PrivateChatMessageListProps {
  readonly controller: PrivateChatController;
  readonly context: ScreenContext;
  /** The other user's picture (a media address), or none for the default picture. */
  readonly image?: string;
}

const EmptyAvatar = () => <span className={styles.avatarSpace} />;

/** The conversation, newest at the bottom, building only the bubbles in view. */
export const PrivateChatMessageList = observer(function PrivateChatMessageList({
  controller,
  context,
  image,
}: PrivateChatMessageListProps) {
  const { rows } = controller;
  return (
    <ChatMessageScroller
      source={controller}
      rows={rows}
      onNearOldest={() => controller.onNearOldest()}
      keyAt={(position) => rows.fromOldest(position)?.key ?? `at:${position}`}
      mineAt={(position) => {
        const myUserId = registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
        return rows.fromOldest(position)?.message.isMyMessage(myUserId) ?? false;
      }}
      row={(position) => {
        const slot = rows.fromOldest(position);
        return slot ? <ChatRow slot={slot} controller={controller} context={context} image={image} /> : null;
      }}
    />
  );
});

interface ChatRowProps {
  readonly slot: ChatSlot<ConversationMessageModel>;
  readonly controller: PrivateChatController;
  readonly context: ScreenContext;
  readonly image?: string;
}

/** One row; drawn again only when its own message or marks change, not with every scrolled frame. */
const ChatRow = observer(function ChatRow({ slot, controller, context, image }: ChatRowProps) {
  const myUserId = registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
  // The controller's clock: the row is drawn again every minute.
  void controller.clock;

  const avatarOf = (mine: boolean): ReactNode => {
    if (mine) {
      const profile = registry.tryFind(AuthControllerKey)?.profile;
      return profile ? (
        getprofileImageWidget(profile, { dimensionSize: 30, isCricle: true })
      ) : (
        <EmptyAvatar />
      );
    }
    return image ? (
      <MyNetworkImage url={image} width={30} height={30} radius={15} />
    ) : (
      <CustomSvg path="assets/image/ic_profile_image.png" size={30} style={{ borderRadius: 15 }} />
    );
  };

  const closeStickers = () => controller.setIsStickersBoxExpanded(false);

  const { message } = slot;
  const mine = message.isMyMessage(myUserId);
  const sticker = message.messageType === MessageTypeEnum.sticker;
  if (slot.leaving) {
    return (
      <div
        className={`${styles.row} ${mine ? styles.leaveMine : styles.leaveOther}`}
        style={{ animationDuration: `${CHAT_REMOVE_MS}ms` }}
      >
        <div className={styles.collapse}>
          <ChatItemWidget
            messageInfo={message.getMessageInfo(mine)}
            isMine={mine}
            isSticker={sticker}
            text={sticker ? undefined : message.content}
            imageUrl={message.messageType === MessageTypeEnum.text ? undefined : message.file}
            timeText={message.getTime()}
            avatar={<EmptyAvatar />}
          />
        </div>
      </div>
    );
  }
  const insertedAt = controller.insertedAt.get(slot.key);
  const entering = insertedAt !== undefined && Date.now() - insertedAt < CHAT_REMOVE_MS;
  const enter = entering ? (mine ? styles.enterMine : styles.enterOther) : '';
  const avatar = slot.showAvatar ? avatarOf(mine) : <EmptyAvatar />;

  if (message.sendingId !== undefined) {
    return (
      <div className={`${styles.row} ${enter}`}>
        <ChatItemWidget
          messageInfo={message.getMessageInfo(true)}
          isMine
          isSticker={sticker}
          text={sticker ? undefined : message.content}
          localImage={sticker ? undefined : message.imageFile}
          imageUrl={sticker ? message.file : undefined}
          timeText={message.getTime()}
          timeTextDirection="ltr"
          isSending
          isFailed={message.sendingStatus === MessageSendingStatusEnum.failed}
          onRetry={() => controller.retrySendingMessage(message.sendingId as string)}
          onTap={closeStickers}
          avatar={avatar}
        />
      </div>
    );
  }

  const busy = controller.isBusy(message.id);
  const actions = {
    onReply: message.canReplyMessage && !busy ? () => controller.selectReplyMessage(message) : undefined,
    onEdit: message.canEditMessage(mine) && !busy ? () => controller.selectEditMessage(message) : undefined,
    onDelete:
      mine && !busy
        ? () => showDeleteMessageDialog(context, () => void controller.deleteMessage(message))
        : undefined,
    onCopy: message.canCopyMessage ? () => void copyMessageText(context, message.content ?? '') : undefined,
    onSaveToGallery: message.canSaveToGallery
      ? () => void saveMessageImage(context, message.file)
      : undefined,
  };
  const replied = message.replyInfo?.file;
  return (
    <div className={`${styles.row} ${enter}`}>
      <MessagePopupMenuWrapper
        canShowMenu={!busy && Object.values(actions).some((action) => action !== undefined)}
        {...actions}
        onMenuOpen={() => controller.highlightMessage(message.id)}
        onMenuClose={() => controller.unHighlightMessage()}
        onFirstBuild={mine || message.isRead ? undefined : () => void controller.seenMessage(message)}
      >
        <ChatItemWidget
          messageInfo={message.getMessageInfo(mine)}
          isMine={mine}
          isSticker={sticker}
          text={message.messageType === MessageTypeEnum.text ? message.content : undefined}
          imageUrl={message.messageType === MessageTypeEnum.image || sticker ? message.file : undefined}
          timeText={message.getTime()}
          timeTextDirection="ltr"
          replyModel={message.toCustomReplyModel()}
          isEdited={message.edited}
          isRead={mine && message.isRead}
          isLoading={busy}
          backgroundColor={
            message.id !== undefined && message.id === controller.highlightedMessageId
              ? CHAT_HIGHLIGHT
              : undefined
          }
          onTap={closeStickers}
          onImageTap={
            sticker || !message.file ? undefined : () => void showImage(message.file as string, context)
          }
          onReplyImageTap={replied ? () => void showImage(replied, context) : undefined}
          avatar={avatar}
        />
      </MessagePopupMenuWrapper>
    </div>
  );
});
