import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ChannelMessageType } from '#/core/enums/ChannelMessageType';
import { LikeDislikeStatus } from '#/core/enums/LikeDislikeStatus';
import type { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import { NotificationModel } from '#/core/models/NotificationModel';
import type { SendingMessageModel } from '#/core/models/SendingMessageModel';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import type { ChannelController } from '#/features/messaging/ChannelController';
import { ChatItemWidget } from '#/features/messaging/ChatItemWidget';
import type { ChatSlot } from '#/features/messaging/ChatMessageRows';
import { ChatMessageScroller } from '#/features/messaging/ChatMessageScroller';
import styles from '#/features/messaging/ChatScreen.module.css';
import { CHAT_HIGHLIGHT } from '#/features/messaging/chatListLayout';
import { chatScreenStrings as s } from '#/features/messaging/chatScreenStrings';
import { showDeleteMessageDialog } from '#/features/messaging/DeleteMessageDialog';
import { MessagePopupMenuWrapper } from '#/features/messaging/MessagePopupMenuWrapper';
import { copyMessageText, saveMessageImage } from '#/features/messaging/messageActions';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { UserProfileImage } from '#/ui/components/UserProfileImage';
import { showImage } from '#/ui/device/showImage';

export interface ChannelMessageListProps {
  readonly controller: ChannelController;
  readonly context: ScreenContext;
}

const EmptyAvatar = () => <span className={styles.avatarSpace} />;

/** The channel, newest at the bottom and the posts on their way below it, building only the bubbles in view. */
export const ChannelMessageList = observer(function ChannelMessageList({
  controller,
  context,
}: ChannelMessageListProps) {
  const { rows } = controller;
  // Below the messages, the posts on their way: the first started lowest.
  const sending = controller.shownSending;
  const pendingAt = (position: number) => sending[sending.length - 1 - (position - rows.count)];
  return (
    <ChatMessageScroller
      // A list of its own per channel: a building switch does not carry the old one's positions over.
      key={controller.selectedBuilding.id ?? 'none'}
      source={controller}
      rows={rows}
      trailing={sending.length}
      onNearOldest={() => controller.onNearOldest(context)}
      keyAt={(position) =>
        rows.fromOldest(position)?.key ?? `local:${pendingAt(position)?.localId ?? position}`
      }
      mineAt={(position) => {
        const message = rows.fromOldest(position)?.message;
        return message === undefined || isDrawnAsMine(message, controller.myUserid);
      }}
      row={(position) => {
        const slot = rows.fromOldest(position);
        const post = slot ? undefined : pendingAt(position);
        return (
          <div className={styles.row}>
            {slot ? (
              <MessageBubble slot={slot} controller={controller} context={context} />
            ) : post ? (
              <PendingBubble post={post} controller={controller} context={context} />
            ) : null}
          </div>
        );
      }}
    />
  );
});

/** The user's own posts and the application's (reports, polls, ads) are drawn on his side. */
function isDrawnAsMine(message: ChannelMessageModel, myUserId: number): boolean {
  return message.isAdminMessage || (message.senderId !== undefined && message.senderId === myUserId);
}

function ownAvatar(): ReactNode {
  const profile = registry.tryFind(AuthControllerKey)?.profile;
  return profile ? getprofileImageWidget(profile, { dimensionSize: 30, isCricle: true }) : <EmptyAvatar />;
}

function PendingBubble({
  post,
  controller,
  context,
}: {
  post: SendingMessageModel;
  controller: ChannelController;
  context: ScreenContext;
}) {
  const sticker = post.stickerId !== undefined;
  return (
    <ChatItemWidget
      messageInfo={post.getMessageInfo(controller.isManagerOfThisBuilding)}
      timeText={getCreatedAtDate({ createdAtDatetime: post.createdAt, needTime: true })}
      text={sticker ? undefined : post.title}
      localImage={sticker ? undefined : post.imageBytes}
      imageUrl={post.stickerImage}
      isSticker={sticker}
      isMine
      avatar={ownAvatar()}
      isSending
      isFailed={post.isFailed}
      onRetry={() => controller.setSendingMessage(context, post.localId)}
      onTap={() => controller.setIsStickersBoxExpanded(false)}
    />
  );
}

/** The sender's profile page: not for the application's own posts, nor without a details id. */
function openSender(
  context: ScreenContext,
  controller: ChannelController,
  message: ChannelMessageModel,
): void {
  const sender = message.sender;
  if (message.isAdminMessage || !sender || sender.detailsId === '') return;
  const isManager = sender.id !== undefined && sender.id === message.buildingManager?.id;
  RouteHelper.openProfileDetail(
    context,
    isManager ? s.roleManager : s.roleResident,
    controller.selectedBuilding.getUserUnitCount(sender.id),
    { profileDetailId: sender.detailsId },
  );
}

function avatarOf(
  context: ScreenContext,
  controller: ChannelController,
  message: ChannelMessageModel,
): ReactNode {
  const picture = message.profileImage;
  const drawn =
    picture.kind === 'avatar' ? (
      <UserProfileImage user={picture.user} size={30} isCricle />
    ) : (
      <CustomSvg
        path={picture.kind === 'logo' ? 'assets/image/ic_logo.png' : 'assets/image/ic_profile_image.png'}
        size={30}
        style={{ borderRadius: 15 }}
      />
    );
  return (
    <button
      type="button"
      className={styles.avatarButton}
      aria-label={message.sender?.fullName ?? s.roleResident}
      onClick={(event) => {
        event.stopPropagation();
        openSender(context, controller, message);
      }}
    >
      {drawn}
    </button>
  );
}

/** Opens the poll of a channel message: the detail screen takes the channel's place. */
function openPoll(context: ScreenContext, message: ChannelMessageModel): void {
  const inbox = registry.tryFind(NotificationControllerKey);
  if (!message.poll || !inbox) return;
  inbox.selectNotification(NotificationModel.ofPoll(message.poll));
  inbox.loadPolls(context);
  Routes.replace(RouteNames.notificationDetail);
}

const MessageBubble = observer(function MessageBubble({
  slot,
  controller,
  context,
}: {
  slot: ChatSlot<ChannelMessageModel>;
  controller: ChannelController;
  context: ScreenContext;
}) {
  const { message } = slot;
  const me = controller.myUserid;
  const mine = isDrawnAsMine(message, me);
  const picture = message.isSticker || message.isImage();
  const busy = controller.isMessageLoading(message.id);
  const actions = {
    onReply: message.showReply ? () => controller.selectReplyMessage(message) : undefined,
    onEdit: message.showEdit(me) ? () => controller.selectEditMessage(message) : undefined,
    onDelete: message.showDelete(me)
      ? () => showDeleteMessageDialog(context, () => void controller.deleteChannelMessage(context, message))
      : undefined,
    onCopy: message.showCopy ? () => void copyMessageText(context, message.message ?? '') : undefined,
    onSaveToGallery: message.showSaveToGallery
      ? () => void saveMessageImage(context, message.image)
      : undefined,
  };
  const replied = message.replyTo?.image;
  return (
    <MessagePopupMenuWrapper
      canShowMenu={Object.values(actions).some((action) => action !== undefined)}
      {...actions}
      onMenuOpen={() => controller.highlightMessage(message.id)}
      onMenuClose={() => controller.unHighlightMessage()}
      // A read message needs no watching: its mark went out before.
      onFirstBuild={message.isRead ? undefined : () => void controller.seenChannelMessage(message)}
    >
      <ChatItemWidget
        messageInfo={message.getMessageInfo()}
        timeText={message.date}
        text={picture ? undefined : message.message}
        imageUrl={picture ? message.image : undefined}
        replyModel={message.toCustomReplyModel()}
        isMine={mine}
        avatar={slot.showAvatar ? avatarOf(context, controller, message) : <EmptyAvatar />}
        backgroundColor={
          message.id !== undefined && message.id === controller.highlightedMessageId
            ? CHAT_HIGHLIGHT
            : undefined
        }
        isLoading={busy}
        isEdited={message.edited}
        showLikeDislike={message.showLikeDislike}
        likeCount={message.likeCount}
        dislikeCount={message.dislikeCount}
        likeStatus={message.userAction}
        onLikeTap={() => controller.channelMessageAction(message, LikeDislikeStatus.liked)}
        onDislikeTap={() => controller.channelMessageAction(message, LikeDislikeStatus.disliked)}
        seenCount={message.seenCount}
        messageId={message.id}
        loadSeenUsers={(id) => controller.getSeenUsers(context, id)}
        achievementsCount={message.senderAchievementsCount}
        isSticker={message.isSticker}
        showPollButton={message.type === ChannelMessageType.poll && message.poll !== undefined}
        onPollTap={() => openPoll(context, message)}
        onTap={() => controller.setIsStickersBoxExpanded(false)}
        onImageTap={
          message.isSticker || !message.image
            ? undefined
            : () => void showImage(message.image as string, context)
        }
        onReplyImageTap={replied ? () => void showImage(replied, context) : undefined}
      />
    </MessagePopupMenuWrapper>
  );
});
