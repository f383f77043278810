import { IconArrowRight } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FontType } from '#/core/enums/FontType';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, SupportControllerKey } from '#/core/registry/keys';
import { ChatItemWidget } from '#/features/messaging/ChatItemWidget';
import { ChatSendBox } from '#/features/messaging/ChatSendBox';
import { MessagePopupMenuWrapper } from '#/features/messaging/MessagePopupMenuWrapper';
import { copyMessageText } from '#/features/messaging/messageActions';
import { SupportController } from '#/features/messaging/SupportController';
import type { SupportMessageModel } from '#/features/messaging/SupportMessageModel';
import { openSupportRulesSheet } from '#/features/messaging/SupportRulesSheet';
import styles from '#/features/messaging/SupportScreen.module.css';
import { supportStrings as s } from '#/features/messaging/supportStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ChatBackgroundPattern } from '#/ui/boxes/ChatBackgroundPattern';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { callToKelvorSupport } from '#/ui/device/ExternalLinks';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

const PLACEHOLDERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

function Header() {
  const [auth] = useState(() => registry.find(AuthControllerKey));
  return (
    <header className={styles.header}>
      <div className={styles.bar} dir="rtl">
        <button type="button" className={styles.iconButton} aria-label={s.back} onClick={() => Routes.pop()}>
          <IconArrowRight size={22.5} color="#6799E8" aria-hidden />
        </button>
        <span className={styles.logo}>
          <CustomSvg path="assets/image/ic_logo.png" size={40} alt={s.logoLabel} />
        </span>
        <span className={styles.identity}>
          <span className={styles.nameRow}>
            <MyText
              text={s.name}
              fontSize={18}
              fontType={FontType.SemiBold}
              textColor="#062967"
              maxLines={1}
            />
            <CustomSvg path="assets/svg/ic_star.svg" size={15} />
          </span>
          <span className={styles.onlineRow}>
            <span className={styles.onlineDot} />
            <MyText text={s.online} fontSize={11} textColor="#062967" />
          </span>
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.rulesLabel}
          onClick={() => void openSupportRulesSheet(auth.profile.agentWarning)}
        >
          <CustomSvg path="assets/svg/ic_kelvor_feature_rules.svg" size={25} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.callLabel}
          onClick={callToKelvorSupport}
        >
          <CustomSvg path="assets/svg/ic_call_chat.svg" size={25} />
        </button>
      </div>
    </header>
  );
}

const Conversation = observer(function Conversation({ controller }: { controller: SupportController }) {
  const context = useScreenContext();
  const [auth] = useState(() => registry.find(AuthControllerKey));
  if (controller.isLoading) {
    return (
      <div className={styles.placeholders} aria-busy="true">
        {PLACEHOLDERS.map((key, i) => (
          <CustomShimmerWidget
            key={key}
            width={130}
            height={100}
            radius={12}
            margin={i % 2 === 0 ? '0 auto 0 0' : '0 0 0 auto'}
          />
        ))}
      </div>
    );
  }
  const messages = controller.messages;
  const count = messages.length;
  const ownAvatar = () => getprofileImageWidget(auth.profile, { dimensionSize: 30 });
  const item = (message: SupportMessageModel, index: number) => {
    const isQuestion = message.sendingId !== undefined;
    const avatar = isQuestion ? (
      ownAvatar()
    ) : controller.shouldShowProfileImage(index) ? (
      message.isMine ? (
        ownAvatar()
      ) : (
        <CustomSvg path="assets/image/ic_logo.png" size={30} />
      )
    ) : (
      <span className={styles.noAvatar} />
    );
    const content = message.content ?? '';
    return (
      <MessagePopupMenuWrapper
        canShowMenu={!isQuestion && !message.isTyping && content !== ''}
        onCopy={content === '' ? undefined : () => void copyMessageText(context, content)}
      >
        <ChatItemWidget
          messageInfo={message.getDisplayInfo()}
          text={message.content}
          timeText={message.isTyping && !isQuestion ? undefined : message.getTime()}
          isTyping={!isQuestion && message.isTyping}
          isSending={isQuestion && message.sendingStatus === MessageSendingStatusEnum.sending}
          isFailed={isQuestion && message.sendingStatus === MessageSendingStatusEnum.failed}
          onRetry={
            isQuestion && message.sendingId !== undefined
              ? () => controller.retrySendingMessage(message.sendingId as string)
              : undefined
          }
          isMine={isQuestion || message.isMine}
          avatar={avatar}
          timeTextDirection="ltr"
        />
      </MessagePopupMenuWrapper>
    );
  };
  return (
    <div className={styles.list}>
      <Virtuoso
        style={{ height: '100%' }}
        // Oldest first on screen: the newest message (index 0) sits at the bottom.
        data={[...messages].reverse()}
        initialTopMostItemIndex={Math.max(0, count - 1)}
        followOutput="smooth"
        alignToBottom
        // A bubble's usual height: the list lays its first rows out at once, without a probe row first.
        defaultItemHeight={110}
        computeItemKey={(_position, message) => message.key}
        itemContent={(position, message) => (
          <div className={styles.item}>{item(message, count - 1 - position)}</div>
        )}
        components={{ Header: TopInset, Footer: BottomInset }}
      />
    </div>
  );
});

function TopInset() {
  return <div className={styles.topInset} />;
}

function BottomInset() {
  return <div className={styles.bottomInset} />;
}

const SendBox = observer(function SendBox({ controller }: { controller: SupportController }) {
  const send = () => {
    const question = controller.textController.text.trim();
    // Cleared on every send, a text of blanks too.
    controller.textController.clear();
    void controller.askAgent(question, String(Date.now()));
  };
  return (
    <div className={styles.sendBox}>
      <ChatSendBox
        focusNode={controller.focusNode}
        textController={controller.textController}
        isEnabled={controller.canSend}
        disabledHint={controller.hintText}
        onSend={send}
      />
    </div>
  );
});

/** The chat with the support robot, on the controller this page registers while it is in the stack. */
export function SupportScreen() {
  const controller = useScreenController(SupportControllerKey, () => {
    const made = new SupportController();
    made.start();
    return made;
  }) as SupportController;
  return (
    <main dir="rtl" aria-label={s.logoLabel} className={styles.page}>
      <ChatBackgroundPattern />
      <Conversation controller={controller} />
      <Header />
      <SendBox controller={controller} />
    </main>
  );
}
