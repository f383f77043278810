// The chat bubble, send box and message menu in their styles and states, for browser tests.
import { runInAction } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';
import { LikeDislikeStatus } from '#/core/enums/LikeDislikeStatus';
import { CustomReplyModel } from '#/core/models/CustomReplyModel';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import { ProfileModel } from '#/core/models/ProfileModel';
import { StickerModel } from '#/core/models/StickerModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { ChatItemWidget } from '#/features/messaging/ChatItemWidget';
import { ChatSendBox, type ChatSendBoxProps } from '#/features/messaging/ChatSendBox';
import { MessagePopupMenuWrapper } from '#/features/messaging/MessagePopupMenuWrapper';
import { ReplyOrEditBox } from '#/features/messaging/ReplyOrEditBox';
import { ChatBackgroundPattern } from '#/ui/boxes/ChatBackgroundPattern';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { MyText } from '#/ui/text/MyText';

/** A picture the gallery draws itself: an SVG data address (its namespace keeps the address absolute). */
function picture(from: string, to: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="130" height="130" fill="url(#g)"/><text x="65" y="75" font-size="28" text-anchor="middle" fill="white">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const PHOTO = picture('#f6a04d', '#8e44ad', 'عکس');
const STICKER = picture('#ffd54f', '#ff7043', '☺');
const MANAGER_ICON = { path: 'assets/svg/ic_verify_manager.svg', size: 20 };
const HIGHLIGHT = 0x80003a3e;

function avatar() {
  return (
    <span
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        background: '#fff',
        flexShrink: 0,
        display: 'inline-block',
      }}
    />
  );
}

function titled(info: MessageDisplayInfo, title: string): MessageDisplayInfo {
  info.title = title;
  return info;
}

function viewer(name: string, phone: string): ProfileModel {
  return ProfileModel.fromJson({
    user: { id: 1, first_name: name, username: phone },
    is_username_public: true,
  });
}

const loadViewers = () =>
  new Promise<ProfileModel[]>((resolve) =>
    setTimeout(() => resolve([viewer('مریم', '09121111101'), viewer('رضا', '09121111102')]), 400),
  );

/** Makes PNG bytes the way a picked camera picture arrives. */
async function localPictureBytes(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 130;
  canvas.height = 130;
  const draw = canvas.getContext('2d');
  if (draw) {
    draw.fillStyle = '#26a69a';
    draw.fillRect(0, 0, 130, 130);
    draw.fillStyle = '#ffffff';
    draw.fillRect(30, 30, 70, 70);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={id}
      style={{ position: 'relative', padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <ChatBackgroundPattern />
      <div style={{ position: 'relative' }}>
        <MyText text={title} fontSize={12} textColor="#003a3e" />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  );
}

/** A send box with its own text and focus, as a screen's controller would hold them. */
function SendBoxDemo(props: Omit<ChatSendBoxProps, 'focusNode' | 'textController'>) {
  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController());
  return <ChatSendBox focusNode={focusNode} textController={textController} {...props} />;
}

export function ChatKitGallery() {
  const [local, setLocal] = useState<Uint8Array | undefined>(undefined);
  const [menuEvents, setMenuEvents] = useState<string[]>([]);
  const [highlighted, setHighlighted] = useState(false);
  useEffect(() => {
    void localPictureBytes().then(setLocal);
  }, []);
  const note = (event: string) => setMenuEvents((events) => [...events, event]);
  const publicController = registry.find(PublicControllerKey);

  return (
    <main dir="rtl" style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 400 }}>
      <Section id="private-bubbles" title="گفتگوی خصوصی">
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.purple()}
          text="سلام، وقت بخیر. جلسه ساختمان فردا ساعت ۸ برگزار می‌شود."
          timeText="1403/01/01 13:35"
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          text="سلام، ممنون از اطلاع‌رسانی"
          timeText="1403/01/01 13:36"
          isRead
          isEdited
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          text="در حال ارسال…"
          timeText="1403/01/01 13:37"
          isSending
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          text="این پیام ارسال نشد"
          timeText="1403/01/01 13:38"
          isSending
          isFailed
          isEdited
          onRetry={() => {}}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.purple()}
          imageUrl={PHOTO}
          timeText="1403/01/01 13:39"
          avatar={avatar()}
          onImageTap={() => {}}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          imageUrl={PHOTO}
          text="عکس با توضیح"
          timeText="1403/01/01 13:40"
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          localImage={local}
          timeText="1403/01/01 13:41"
          isSending
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.purple()}
          isSticker
          imageUrl={STICKER}
          timeText="1403/01/01 13:42"
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          isSticker
          imageUrl={STICKER}
          timeText="1403/01/01 13:43"
          isFailed
          onRetry={() => {}}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.purple()}
          text="بله، حتما"
          timeText="1403/01/01 13:44"
          replyModel={new CustomReplyModel({ text: 'جلسه فردا برگزار می‌شود؟' })}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          text="این عکس را دیدید؟"
          timeText="1403/01/01 13:45"
          replyModel={new CustomReplyModel({ previewImage: PHOTO, text: 'عکس' })}
          avatar={avatar()}
          onReplyImageTap={() => {}}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.purple()}
          text="استیکر قشنگی بود"
          timeText="1403/01/01 13:46"
          replyModel={new CustomReplyModel({ previewImage: STICKER, isSticker: true })}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.orange()}
          isMine
          text="در حال ویرایش"
          timeText="1403/01/01 13:47"
          isLoading
          avatar={avatar()}
        />
      </Section>

      <Section id="channel-bubbles" title="گروه ساختمان">
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.ocean({
            title: 'مدیر ساختمان',
            titleWidgetBeforeTitle: MANAGER_ICON,
          })}
          text="آسانسور از ساعت ۱۰ تا ۱۲ سرویس می‌شود."
          timeText="1403/01/02 09:00"
          replyModel={new CustomReplyModel({ text: 'آسانسور خراب است' })}
          achievementsCount={7}
          showLikeDislike
          likeCount={3}
          dislikeCount={1}
          likeStatus={LikeDislikeStatus.liked}
          seenCount={12}
          messageId={41}
          loadSeenUsers={loadViewers}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={titled(MessageDisplayInfo.orange(), 'مریم')}
          text="ممنون از پیگیری"
          timeText="1403/01/02 09:05"
          achievementsCount={1}
          showLikeDislike
          likeStatus={LikeDislikeStatus.disliked}
          dislikeCount={2}
          seenCount={3}
          messageId={42}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={titled(MessageDisplayInfo.purple(), 'نظرسنجی جدید:')}
          isMine
          text="رنگ نمای ساختمان چه باشد؟"
          timeText="1403/01/02 10:00"
          showPollButton
          onPollTap={() => {}}
          showLikeDislike
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={titled(MessageDisplayInfo.orange(), 'رضا')}
          imageUrl={PHOTO}
          timeText="1403/01/02 10:05"
          achievementsCount={2}
          seenCount={5}
          messageId={43}
          avatar={avatar()}
        />
        <ChatItemWidget
          messageInfo={MessageDisplayInfo.blue()}
          isTyping
          timeText="1403/01/02 10:06"
          avatar={avatar()}
        />
        <MessagePopupMenuWrapper
          canShowMenu
          onReply={() => note('reply')}
          onEdit={() => note('edit')}
          onDelete={() => note('delete')}
          onCopy={() => note('copy')}
          onSaveToGallery={() => note('save')}
          onMenuOpen={() => setHighlighted(true)}
          onMenuClose={() => {
            setHighlighted(false);
            note('close');
          }}
        >
          <ChatItemWidget
            messageInfo={MessageDisplayInfo.orange()}
            isMine
            text="این پیام را نگه دارید"
            timeText="1403/01/02 10:07"
            backgroundColor={highlighted ? HIGHLIGHT : undefined}
            avatar={avatar()}
          />
        </MessagePopupMenuWrapper>
        <output data-testid="menu-events">{menuEvents.join(',')}</output>
      </Section>

      <Section id="send-boxes" title="کادر ارسال">
        <SendBoxDemo
          isEnabled
          showStickerButton
          onCameraTap={() => {}}
          onGalleryTap={() => {}}
          replyOrEditBox={<ReplyOrEditBox isReply text="جلسه فردا برگزار می‌شود؟" onCancel={() => {}} />}
        />
        <SendBoxDemo
          isEnabled
          isEditing
          showStickerButton
          showReportOptions
          onCameraTap={() => {}}
          onGalleryTap={() => {}}
          onCostReportTap={() => {}}
          replyOrEditBox={
            <ReplyOrEditBox isReply={false} text="متن پیامی که ویرایش می‌شود" onCancel={() => {}} />
          }
        />
        <SendBoxDemo showStickerButton onCameraTap={() => {}} />
        <SendBoxDemo disabledHint="پشتیبان در حال حاضر در دسترس نیست" />
        <SendBoxDemo
          isEnabled
          showStickerButton
          isStickersBoxExpanded
          onGalleryTap={() => {}}
          replyOrEditBox={<ReplyOrEditBox isReply text="عکس" previewImage={PHOTO} onCancel={() => {}} />}
        />
        <button
          type="button"
          onClick={() =>
            runInAction(() => {
              publicController.stickers = Array.from({ length: 18 }, (_, i) =>
                StickerModel.fromJson({ id: i + 1, image: STICKER }),
              );
            })
          }
        >
          Stickers
        </button>
      </Section>
    </main>
  );
}
