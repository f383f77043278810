import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getConversationMessages, realtimeMessages, seenMessage } from '#/core/api/MessagingApi';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { MessageTypeEnum, messageTypeIndex } from '#/core/enums/MessageTypeEnum';
import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { ConversationMessageModel } from '#/core/models/ConversationMessageModel';
import { StickerModel } from '#/core/models/StickerModel';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  NotificationControllerKey,
  type PrivateChatControllerApi,
  PublicControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ChatMessageRows } from '#/features/messaging/ChatMessageRows';
import { OlderPageCursor, readMessagePage } from '#/features/messaging/OlderPageCursor';
import { callToPhone } from '#/ui/device/ExternalLinks';
import { showCallPrivateError } from '#/ui/device/showCallPrivateError';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';

/** The screen asks for a rebuild this often (the times under the bubbles). */
export const CHAT_REFRESH_MS = 60_000;
/** A removed bubble leaves over this long. */
export const CHAT_REMOVE_MS = 300;
/** The picture of a message goes out under this file name, whatever the picker called it. */
export const CHAT_IMAGE_NAME = 'image.jpg';

/** The list key of a message: its server id, or its sending id while it is on its way. */
export function messageKey(message: ConversationMessageModel): string {
  return message.sendingId !== undefined ? `local:${message.sendingId}` : `id:${message.id ?? 'none'}`;
}

/** A run of one sender's messages shows the picture once, beside its newest one. */
function showsAvatar(
  message: ConversationMessageModel,
  newer: ConversationMessageModel | undefined,
): boolean {
  return newer === undefined || message.sender !== newer.sender;
}

function copyOf(message: ConversationMessageModel): ConversationMessageModel {
  return Object.assign(new ConversationMessageModel(), message);
}

export interface SendOptions {
  readonly imageFile?: Uint8Array;
  readonly sticker?: StickerModel;
}

/**
 * One open conversation: its messages newest first (index 0 is the bottom of the chat), the messages on
 * their way, the reply and edit targets, the typed text and the paging. The real-time connection reaches
 * it while it is registered.
 */
export class PrivateChatController implements PrivateChatControllerApi {
  readonly kind = 'PrivateChatController' as const;
  userId = 0;
  conversationId: number | undefined = undefined;
  canCallToUser = false;
  contactUserPhonenumber: string | undefined = undefined;
  chatContext: ScreenContext = { isMounted: false };

  /** The list's rows; `messages` reads the shown ones. */
  readonly rows = new ChatMessageRows(messageKey, showsAvatar);
  isLoading = false;
  isFirstLoading = false;
  page = 1;
  selectedReplyMessage = new ConversationMessageModel();
  selectedEditMessage = new ConversationMessageModel();
  editDraft: string | undefined = undefined;
  editingIds = new Set<number>();
  deletingIds = new Set<number>();
  highlightedMessageId = -1;
  isStickersBoxExpanded = false;
  /** Bumped by the refresh timer. */
  clock = 0;

  readonly messageText = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** When each live insertion happened, so its bubble plays its entrance once. */
  readonly insertedAt = new Map<string, number>();
  private readonly seenRequests = new Set<number>();
  private readonly older = new OlderPageCursor();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly refreshTimer: ReturnType<typeof setInterval>;
  /** A fresh load drops the answer of an earlier one. */
  private loadGeneration = 0;

  constructor() {
    makeObservable<PrivateChatController, 'insertNewest' | 'updateById'>(this, {
      conversationId: observable,
      canCallToUser: observable,
      contactUserPhonenumber: observable,
      isLoading: observable,
      isFirstLoading: observable,
      page: observable,
      selectedReplyMessage: observableRef,
      selectedEditMessage: observableRef,
      editingIds: observable,
      deletingIds: observable,
      highlightedMessageId: observable,
      isStickersBoxExpanded: observable,
      clock: observable,
      open: action,
      setFailedMessage: action,
      removeChatItem: action,
      removeLocalMessage: action,
      addIncomingMessage: action,
      contactUserSeenMessage: action,
      onMessageEditedByContact: action,
      selectReplyMessage: action,
      selectEditMessage: action,
      dismissReplyOrEdit: action,
      highlightMessage: action,
      unHighlightMessage: action,
      setIsStickersBoxExpanded: action,
      insertNewest: action,
      updateById: action,
    });
    this.refreshTimer = setInterval(() => runInAction(() => this.clock++), CHAT_REFRESH_MS);
  }

  /** The route's values, given once when the screen opens. */
  open(
    context: ScreenContext,
    target: { userId: number; conversationId?: number; phone?: string; canCallToUser: boolean },
  ): void {
    this.chatContext = context;
    this.userId = target.userId;
    this.conversationId = target.conversationId;
    this.contactUserPhonenumber = target.phone;
    this.canCallToUser = target.canCallToUser;
  }

  onClose(): void {
    clearInterval(this.refreshTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The shown messages, newest first (index 0 is the bottom of the chat). */
  get messages(): ConversationMessageModel[] {
    return this.rows.messages;
  }

  get userProfileId(): number {
    return registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
  }

  // ---- Loading ----

  async fetchMessages(loadMore: boolean): Promise<void> {
    const conversationId = this.conversationId;
    if (this.isLoading || conversationId === undefined) return;
    const generation = loadMore ? this.loadGeneration : ++this.loadGeneration;
    runInAction(() => {
      this.isLoading = true;
      if (!loadMore) {
        this.rows.clear();
        this.older.reset();
        this.page = 1;
        this.isFirstLoading = true;
      }
    });
    if (this.page === -1) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    const asked = this.older.ask();
    const response = await getConversationMessages(
      new ApiProvider(this.chatContext),
      conversationId,
      asked.page,
    );
    if (generation !== this.loadGeneration) return;
    const read = readMessagePage(response, ConversationMessageModel.fromJson);
    const took = read ? this.older.take(asked, this.messages, read) : undefined;
    runInAction(() => {
      this.isLoading = false;
      this.isFirstLoading = false;
      if (took?.kind !== 'add') return;
      this.rows.appendOlder(took.items, loadMore);
      this.page = this.older.hasOlder ? this.older.nextPage : -1;
    });
    // The page may have begun past messages never loaded: ask again from further back.
    if (took?.kind === 'again') void this.fetchMessages(true);
  }

  /** The list came within reach of its oldest end. */
  onNearOldest(): void {
    if (this.page === -1 || this.isLoading) return;
    void this.fetchMessages(true);
  }

  // ---- Sending ----

  async sendMessage(
    content: string | undefined,
    replyMessage: number | undefined,
    sendingId: string,
    { imageFile, sticker }: SendOptions = {},
  ): Promise<void> {
    const text = content ?? '';
    if (text === '' && imageFile === undefined && sticker === undefined) return;
    const local = new ConversationMessageModel();
    local.messageType = sticker
      ? MessageTypeEnum.sticker
      : imageFile
        ? MessageTypeEnum.image
        : MessageTypeEnum.text;
    local.content = sticker ? undefined : content;
    local.file = sticker?.image;
    local.imageFile = sticker ? undefined : imageFile;
    local.stickerId = sticker?.id;
    local.replyMessage = replyMessage;
    local.sendingStatus = MessageSendingStatusEnum.sending;
    local.localCreatedAt = new Date();
    local.sendingId = sendingId;
    local.sender = this.userProfileId;
    runInAction(() => {
      this.insertNewest(local);
      if (replyMessage !== undefined) this.selectedReplyMessage = new ConversationMessageModel();
    });

    const conversationId = this.conversationId;
    const response = await realtimeMessages(new ApiProvider(this.chatContext), conversationId, {
      target: conversationId === undefined ? this.userId : undefined,
      messageType: messageTypeIndex.toIndex(local.messageType),
      sticker: sticker?.id,
      file: local.imageFile ? { bytes: local.imageFile, name: CHAT_IMAGE_NAME } : undefined,
      content: sticker ? undefined : content,
      replyMessage,
    });
    if (!isOk(response)) {
      this.setFailedMessage(sendingId);
      return;
    }
    this.takeSentCopy(sendingId, response);
  }

  /**
   * The server stored the message. Its copy, when the answer carries one, takes the local message's
   * place (or only removes it when the echo already showed it); without one the echo brings it.
   */
  private takeSentCopy(sendingId: string, response: NetworkResponse): void {
    const copy = ConversationMessageModel.tryFromJson(response.data);
    runInAction(() => {
      if (copy?.id === undefined) {
        this.removeLocalMessage(sendingId);
        return;
      }
      if (this.conversationId === undefined && copy.conversation !== undefined) {
        this.conversationId = copy.conversation;
      }
      const local = this.rows.find((m) => m.sendingId === sendingId);
      if (this.hasId(copy.id)) {
        if (local) this.rows.remove(local, false);
      } else if (local) {
        // The row keeps its place and key: the bubble is not drawn anew.
        this.rows.replaceAt(local, copy);
        this.older.arrived();
      } else {
        this.insertNewest(copy);
      }
    });
  }

  setFailedMessage(sendingId: string): void {
    const local = this.rows.find((m) => m.sendingId === sendingId);
    if (!local) return;
    const failed = copyOf(local.message);
    failed.sendingStatus = MessageSendingStatusEnum.failed;
    this.rows.replaceAt(local, failed);
  }

  /** Sends a failed message again: it leaves its place at once and comes back at the newest end. */
  retrySendingMessage(sendingId: string): void {
    const local = this.rows.find((m) => m.sendingId === sendingId);
    if (!local) return;
    const message = local.message;
    runInAction(() => this.rows.remove(local, false));
    const sticker =
      message.stickerId !== undefined
        ? Object.assign(new StickerModel(), { id: message.stickerId, image: message.file ?? '' })
        : undefined;
    void this.sendMessage(sticker ? undefined : message.content, message.replyMessage, sendingId, {
      imageFile: sticker ? undefined : message.imageFile,
      sticker,
    });
  }

  // ---- Editing and deleting ----

  async editMessage(newText: string, messageId: number | undefined): Promise<void> {
    if (newText.trim() === '' || messageId === undefined) return;
    runInAction(() => {
      this.editingIds.add(messageId);
      this.dismissReplyOrEdit();
    });
    const response = await realtimeMessages(new ApiProvider(this.chatContext), this.conversationId, {
      id: messageId,
      content: newText,
      messageType: messageTypeIndex.toIndex(MessageTypeEnum.text),
    });
    runInAction(() => {
      if (isOk(response)) {
        this.updateById(messageId, (m) => {
          m.content = newText;
          m.edited = true;
        });
      }
      this.editingIds.delete(messageId);
    });
  }

  async deleteMessage(message: ConversationMessageModel): Promise<void> {
    const id = message.id;
    if (id === undefined) return;
    runInAction(() => this.deletingIds.add(id));
    const response = await realtimeMessages(new ApiProvider(this.chatContext), this.conversationId, {
      id,
      delete: true,
    });
    runInAction(() => {
      if (isOk(response)) this.removeChatItem(id);
      this.deletingIds.delete(id);
    });
  }

  /** Takes a message out; its bubble leaves over 300 ms. A deletion that comes again finds nothing. */
  removeChatItem(id: number): void {
    const shown = this.hasId(id);
    this.removeWhere((m) => m.id === id);
    // Gone from the server either way: the older pages move up by one when it was among those shown.
    this.older.removed(id, shown);
  }

  /** Takes out a message that was on its way, as `removeChatItem` does a server one. */
  removeLocalMessage(sendingId: string): void {
    this.removeWhere((m) => m.sendingId === sendingId);
  }

  private removeWhere(found: (message: ConversationMessageModel) => boolean): void {
    const slot = this.rows.find(found);
    if (!slot) return;
    this.rows.remove(slot, true);
    this.later(CHAT_REMOVE_MS, () => this.rows.drop(slot));
  }

  // ---- Arrivals and the other user's actions ----

  /** A message at the newest end, once: one already shown by its id is not added again. */
  addIncomingMessage(message: ConversationMessageModel): void {
    if (message.id !== undefined && this.hasId(message.id)) return;
    // Its own copy: the inbox row holds the same event's message and marks it read in place.
    this.insertNewest(copyOf(message));
    if (!message.isMyMessage(this.userProfileId)) void this.seenMessage(message);
  }

  async seenMessage(message: ConversationMessageModel): Promise<void> {
    const { id } = message;
    const conversationId = this.conversationId;
    if (id === undefined || message.isRead || conversationId === undefined || this.seenRequests.has(id))
      return;
    this.seenRequests.add(id);
    try {
      const response = await seenMessage(new ApiProvider(), conversationId, id);
      if (!isOk(response)) return;
      runInAction(() => {
        this.updateById(id, (m) => {
          m.isRead = true;
        });
        registry.tryFind(PublicControllerKey)?.updateUnread(UnreadTypeEnum.conversation, false);
        const inbox = registry.tryFind(NotificationControllerKey);
        const row = inbox?.conversations.find((c) => c.id === conversationId);
        if (row && row.unreadCount > 0) row.unreadCount -= 1;
        inbox?.updateConversationTab();
      });
    } finally {
      this.seenRequests.delete(id);
    }
  }

  contactUserSeenMessage(messageId: number): void {
    const message = this.rows.find((m) => m.id === messageId)?.message;
    if (!message || message.isRead) return;
    this.updateById(messageId, (m) => {
      m.isRead = true;
    });
  }

  onMessageEditedByContact(message: ConversationMessageModel): void {
    if (message.id === undefined) return;
    this.updateById(message.id, (m) => {
      m.content = message.content;
      m.edited = message.edited;
      m.file = message.file;
      m.messageType = message.messageType;
    });
  }

  // ---- Reply and edit ----

  selectReplyMessage(message: ConversationMessageModel): void {
    this.selectedEditMessage = new ConversationMessageModel();
    this.selectedReplyMessage = message;
  }

  selectEditMessage(message: ConversationMessageModel): void {
    this.selectedReplyMessage = new ConversationMessageModel();
    this.selectedEditMessage = message;
    this.editDraft = this.messageText.text.trim();
    this.messageText.text = message.content ?? '';
  }

  dismissReplyOrEdit(): void {
    if (this.isEditMode) {
      this.messageText.text = this.editDraft ?? '';
      this.editDraft = undefined;
    }
    this.selectedReplyMessage = new ConversationMessageModel();
    this.selectedEditMessage = new ConversationMessageModel();
  }

  getSelectedReplyMessage(): string {
    return this.selectedReplyMessage.content ?? '';
  }

  getSelectedEditMessage(): string {
    return this.selectedEditMessage.content ?? '';
  }

  get isReplyMode(): boolean {
    return this.selectedReplyMessage.id !== undefined;
  }

  get isEditMode(): boolean {
    return this.selectedEditMessage.id !== undefined;
  }

  get isEditOrReplyMode(): boolean {
    return this.isReplyMode || this.isEditMode;
  }

  /** An edit or deletion of the message is on its way. */
  isBusy(messageId: number | undefined): boolean {
    return messageId !== undefined && (this.editingIds.has(messageId) || this.deletingIds.has(messageId));
  }

  // ---- Small state ----

  highlightMessage(messageId: number | undefined): void {
    if (messageId !== undefined) this.highlightedMessageId = messageId;
  }

  unHighlightMessage(): void {
    this.highlightedMessageId = -1;
  }

  setIsStickersBoxExpanded(expanded: boolean): void {
    this.isStickersBoxExpanded = expanded;
  }

  /** Whether the message at that index shows the sender's picture (each row also holds it). */
  shouldShowProfileImage(index: number): boolean {
    const messages = this.messages;
    const message = messages[index];
    return message !== undefined && showsAvatar(message, messages[index - 1]);
  }

  callToUser(context: ScreenContext): void {
    if (this.canCallToUser) callToPhone(this.contactUserPhonenumber);
    else void showCallPrivateError(context);
  }

  // ---- Inside ----

  private hasId(id: number): boolean {
    return this.rows.find((m) => m.id === id) !== undefined;
  }

  private insertNewest(message: ConversationMessageModel): void {
    this.insertedAt.set(messageKey(message), Date.now());
    this.rows.insertNewest(message);
    if (message.sendingId === undefined && message.id !== undefined) this.older.arrived();
  }

  /** Messages are not changed where they stand: a changed copy takes the old one's place, so its row follows. */
  private updateById(id: number, change: (message: ConversationMessageModel) => void): void {
    const slot = this.rows.find((m) => m.id === id);
    if (!slot) return;
    const copy = copyOf(slot.message);
    change(copy);
    this.rows.replaceAt(slot, copy);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(run);
    }, ms);
    this.timers.add(timer);
  }
}
