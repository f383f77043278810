import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { BuildingModel } from '#/core/models/BuildingModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { ChannelControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ChannelController, type ChannelPostFields } from '#/features/messaging/ChannelController';
import { ChannelMessageList } from '#/features/messaging/ChannelMessageList';
import styles from '#/features/messaging/ChatScreen.module.css';
import { ChatSendBox } from '#/features/messaging/ChatSendBox';
import { ChatShimmerList } from '#/features/messaging/ChatShimmerList';
import { chatScreenStrings as s } from '#/features/messaging/chatScreenStrings';
import { nextSendingId } from '#/features/messaging/nextSendingId';
import { ReplyOrEditBox } from '#/features/messaging/ReplyOrEditBox';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ChatBackgroundPattern } from '#/ui/boxes/ChatBackgroundPattern';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { customPopupMenuItem } from '#/ui/components/customPopupMenuItem';
import { generatePopupMenu } from '#/ui/components/generatePopupMenu';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { pickImage } from '#/ui/device/pickImage';
import { openCenteredDialog } from '#/ui/dialogs/openCenteredDialog';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { ServerText } from '#/ui/text/ServerText';

/** "/channel": the channel of one of the user's buildings. */
export const ChannelScreen = observer(function ChannelScreen() {
  const context = usePageScreenContext();
  // The page's own controller: made here, so it is this class, behind the key's narrower interface.
  const controller = useScreenController(ChannelControllerKey, () => {
    const channel = new ChannelController();
    channel.channelContext = context;
    return channel;
  }) as ChannelController;

  useEffect(() => {
    void registry.tryFind(PublicControllerKey)?.getStickers();
    if (controller.buildings.length === 0 && !controller.isBuildingsLoading)
      void controller.getBuildings(context);
    return reaction(
      () => controller.focusNode.hasFocus,
      (focused) => focused && controller.setIsStickersBoxExpanded(false),
    );
  }, [controller, context]);

  const hasMessages = controller.messages.length > 0 || controller.shownSending.length > 0;
  const showsBox = controller.selectedBuilding.id !== undefined && !controller.isMessagesLoading;
  return (
    <div className={styles.screen} dir="rtl">
      <ChatBackgroundPattern />
      <div className={styles.area}>
        {controller.isMessagesLoading ? (
          <ChatShimmerList />
        ) : hasMessages ? (
          <ChannelMessageList controller={controller} context={context} />
        ) : (
          <div className={styles.empty}>
            <NotFoundSvgWidget svgPath="assets/svg/ic_not_found_channel.svg" text={s.channelEmpty} />
          </div>
        )}
      </div>
      <TopBar controller={controller} context={context} />
      {showsBox ? (
        <div className={styles.sendBox}>
          <ChannelSendBox controller={controller} context={context} />
        </div>
      ) : null}
    </div>
  );
});

const TopBar = observer(function TopBar({
  controller,
  context,
}: {
  controller: ChannelController;
  context: ScreenContext;
}) {
  const building = controller.selectedBuilding;
  const several = controller.buildings.length >= 2;
  return (
    <header className={styles.header} dir="rtl">
      <BackButtonWidget
        margin={0}
        trailing={
          controller.isBuildingsLoading ? (
            <CustomShimmerWidget width={100} height={25} />
          ) : building.id === undefined ? null : (
            <button
              type="button"
              className={styles.titleButton}
              disabled={!several}
              aria-haspopup={several ? 'dialog' : undefined}
              onClick={() => openBuildingPicker(context, controller)}
            >
              <span className={styles.channelTitle}>
                {`${s.channelTitlePrefix} `}
                <ServerText text={building.name} />
              </span>
              {several ? <CustomSvg path="assets/svg/ic_arrow_down.svg" size={18} /> : null}
            </button>
          )
        }
      />
      {controller.isBuildingsLoading ? null : (
        <span className={styles.menu}>
          {generatePopupMenu(
            [
              ...(controller.isManagerOfThisBuilding
                ? [
                    customPopupMenuItem(
                      () => {
                        if (!controller.isMuteLoading) void controller.changeChannelMuteStatus(context);
                      },
                      building.isChannelMute ? s.muteOff : s.muteOn,
                      { svgAsset: 'assets/svg/ic_active_silent_channel.svg' },
                    ),
                  ]
                : []),
              customPopupMenuItem(
                () => {
                  if (building.id !== undefined)
                    void Routes.push(RouteNames.neighboursList, { buildingId: building.id });
                },
                s.neighboursList,
                { svgAsset: 'assets/svg/ic_neighbours_list.svg' },
              ),
            ],
            { svgAsset: 'assets/svg/ic_more_vertical.svg', ariaLabel: s.menuLabel },
          )}
        </span>
      )}
    </header>
  );
});

/** The user's buildings, over the blurred channel; a row shows its channel (the one shown loads again). */
function openBuildingPicker(context: ScreenContext, controller: ChannelController): void {
  if (controller.buildings.length < 2 || !context.isMounted) return;
  void openCenteredDialog<BuildingModel>(
    (handle) => (
      <div className={styles.picker} dir="rtl" role="dialog" aria-label={s.buildingPickerTitle}>
        <h2 className={styles.pickerTitle}>{s.buildingPickerTitle}</h2>
        {controller.buildings.map((building) => (
          <button
            key={building.id ?? building.name}
            type="button"
            className={styles.pickerRow}
            onClick={() => {
              controller.changeBuilding(context, building);
              handle.close(building);
            }}
          >
            {`${s.buildingRowPrefix} `}
            <ServerText text={building.name} />
          </button>
        ))}
      </div>
    ),
    { label: s.buildingPickerTitle, blurBehind: true },
  );
}

const ChannelSendBox = observer(function ChannelSendBox({
  controller,
  context,
}: {
  controller: ChannelController;
  context: ScreenContext;
}) {
  const post = (fields: Omit<ChannelPostFields, 'localId' | 'replyToId'>) =>
    void controller.sendMessageToChannel(context, {
      ...fields,
      localId: nextSendingId(),
      replyToId: controller.selectedReplyMessage.id,
    });
  const sendPicture = async (imageFromGallery: boolean) => {
    const media = await pickImage(context, { imageFromGallery });
    if (media) post({ imageBytes: media.bytes });
  };
  const reply = controller.selectedReplyMessage;
  const preview = reply.isSticker ? reply.stickerPreviewImage : reply.isImage() ? reply.image : undefined;

  return (
    <ChatSendBox
      focusNode={controller.focusNode}
      textController={controller.messageText}
      isEnabled={controller.canSend}
      isEditing={controller.isEditMode}
      onSend={() => {
        const text = controller.messageText.text.trim();
        if (controller.isEditMode) {
          void controller.editChannelMessage(context, text);
          return;
        }
        post({ message: text });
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
            previewImage={controller.isReplyMode ? preview : undefined}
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
        post({ stickerId: sticker.id, stickerImage: sticker.image });
      }}
      showReportOptions={controller.isManagerOfThisBuilding}
      onCameraTap={() => void sendPicture(false)}
      onGalleryTap={() => void sendPicture(true)}
      onRecieptReportTap={() => post({ isMonthlyRecieptReport: true })}
      onCostReportTap={() => post({ isMonthlyCostReport: true })}
      onBadUnitReportTap={() => post({ isBadUnitReport: true })}
      onIncomingReportTap={() => post({ isMonthlyIncomingReport: true })}
      onFundBalanceTap={() => post({ isFundBalanceReport: true })}
    />
  );
});
