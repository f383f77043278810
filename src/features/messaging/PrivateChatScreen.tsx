import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MessageTypeEnum } from '#/core/enums/MessageTypeEnum';
import type { PrivateChatArgs } from '#/core/navigation/RouteArgs';
import { registry } from '#/core/registry/ControllerRegistry';
import { PrivateChatControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import styles from '#/features/messaging/ChatScreen.module.css';
import { ChatSendBox } from '#/features/messaging/ChatSendBox';
import { ChatShimmerList } from '#/features/messaging/ChatShimmerList';
import { chatScreenStrings as s } from '#/features/messaging/chatScreenStrings';
import { nextSendingId } from '#/features/messaging/nextSendingId';
import { PrivateChatController } from '#/features/messaging/PrivateChatController';
import { PrivateChatMessageList } from '#/features/messaging/PrivateChatMessageList';
import { ReplyOrEditBox } from '#/features/messaging/ReplyOrEditBox';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ChatBackgroundPattern } from '#/ui/boxes/ChatBackgroundPattern';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { pickImage } from '#/ui/device/pickImage';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';

/** "/private-chat": one conversation with one other user. */
export const PrivateChatScreen = observer(function PrivateChatScreen(args: PrivateChatArgs) {
  const context = usePageScreenContext();
  // The page's own controller: made here, so it is this class, behind the key's narrower interface.
  const controller = useScreenController(PrivateChatControllerKey, () => {
    const chat = new PrivateChatController();
    chat.open(context, args);
    return chat;
  }) as PrivateChatController;

  useEffect(() => {
    void registry.tryFind(PublicControllerKey)?.getStickers();
    void controller.fetchMessages(false);
    // Focusing the field closes the sticker grid.
    return reaction(
      () => controller.focusNode.hasFocus,
      (focused) => focused && controller.setIsStickersBoxExpanded(false),
    );
  }, [controller]);

  const paging = controller.isLoading && !controller.isFirstLoading;
  return (
    <div className={styles.screen} dir="rtl">
      <ChatBackgroundPattern />
      <div className={styles.area}>
        {controller.isFirstLoading ? (
          <ChatShimmerList />
        ) : controller.rows.count > 0 ? (
          <PrivateChatMessageList controller={controller} context={context} image={args.image} />
        ) : (
          <div className={styles.empty}>
            <NotFoundSvgWidget svgPath="assets/svg/ic_not_found_private_message.svg" text={s.privateEmpty} />
          </div>
        )}
      </div>
      <Header
        controller={controller}
        context={context}
        name={args.name}
        image={args.image}
        phone={args.phone}
      />
      <div
        className={paging ? `${styles.paging} ${styles.pagingShown}` : styles.paging}
        style={{ opacity: paging ? 1 : 0 }}
        aria-hidden={!paging}
      >
        <MyCircualrProgress size={20} />
      </div>
      <div className={styles.sendBox}>
        <SendBox controller={controller} context={context} />
      </div>
    </div>
  );
});

interface HeaderProps {
  readonly controller: PrivateChatController;
  readonly context: ScreenContext;
  readonly name: string;
  readonly image?: string;
  readonly phone?: string;
}

function Header({ controller, context, name, image, phone }: HeaderProps) {
  return (
    <header className={styles.header} dir="rtl">
      <BackButtonWidget
        margin={0}
        trailing={
          <span className={styles.who}>
            <span className={styles.picture}>
              {image ? (
                <MyNetworkImage url={image} width={44} height={44} radius={22} />
              ) : (
                <CustomSvg path="assets/image/ic_profile_image.png" size={44} />
              )}
            </span>
            <span className={styles.name}>{name}</span>
          </span>
        }
      />
      {phone !== undefined ? (
        <button
          type="button"
          className={styles.call}
          aria-label={s.callLabel}
          onClick={() => controller.callToUser(context)}
        >
          <CustomSvg path="assets/svg/ic_call_chat.svg" size={24} />
        </button>
      ) : null}
    </header>
  );
}

const SendBox = observer(function SendBox({
  controller,
  context,
}: {
  controller: PrivateChatController;
  context: ScreenContext;
}) {
  const replyId = () => controller.selectedReplyMessage.id;
  const sendPicture = async (imageFromGallery: boolean) => {
    const media = await pickImage(context, { imageFromGallery });
    if (media) void controller.sendMessage(undefined, replyId(), nextSendingId(), { imageFile: media.bytes });
  };
  const reply = controller.selectedReplyMessage;
  const preview =
    controller.isReplyMode &&
    (reply.messageType === MessageTypeEnum.sticker || reply.messageType === MessageTypeEnum.image)
      ? reply.messageType === MessageTypeEnum.sticker
        ? reply.stickerPreviewImage
        : reply.file
      : undefined;

  return (
    <ChatSendBox
      focusNode={controller.focusNode}
      textController={controller.messageText}
      isEnabled
      isEditing={controller.isEditMode}
      onSend={() => {
        const text = controller.messageText.text.trim();
        if (controller.isEditMode) {
          void controller.editMessage(text, controller.selectedEditMessage.id);
          return;
        }
        void controller.sendMessage(text, replyId(), nextSendingId());
        controller.messageText.clear();
      }}
      replyOrEditBox={
        controller.isEditOrReplyMode ? (
          <ReplyOrEditBox
            isReply={controller.isReplyMode}
            text={
              controller.isEditMode
                ? controller.getSelectedEditMessage()
                : controller.getSelectedReplyMessage()
            }
            previewImage={preview}
            onCancel={() => controller.dismissReplyOrEdit()}
          />
        ) : undefined
      }
      showStickerButton
      isStickersBoxExpanded={controller.isStickersBoxExpanded}
      onStickerButtonTap={() => controller.setIsStickersBoxExpanded(!controller.isStickersBoxExpanded)}
      onStickerSelected={(sticker) => {
        if (controller.isEditMode) return;
        controller.setIsStickersBoxExpanded(false);
        void controller.sendMessage(undefined, replyId(), nextSendingId(), { sticker });
      }}
      onCameraTap={() => void sendPicture(false)}
      onGalleryTap={() => void sendPicture(true)}
    />
  );
});
