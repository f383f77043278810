import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getBuildings } from '#/core/api/BuildingApi';
import {
  changeChannelMuteStatus,
  channelMessageAction,
  deleteChannelMessage,
  editMessageFromChannel,
  getChannelMessages,
  getSeenUsers,
  seenChannelMessage,
  sendMessageToChannel,
} from '#/core/api/MessagingApi';
import { LikeDislikeStatus, likeDislikeToIndex } from '#/core/enums/LikeDislikeStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { BuildingModel } from '#/core/models/BuildingModel';
import { ChannelMessageModel } from '#/core/models/ChannelMessageModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SendingMessageModel } from '#/core/models/SendingMessageModel';
import { readPage } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, type ChannelControllerApi, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { jalaliMonthStartDayText } from '#/core/utils/JalaliCalendar';
import { ChatMessageRows } from '#/features/messaging/ChatMessageRows';
import { OlderPageCursor, readMessagePage } from '#/features/messaging/OlderPageCursor';
import { CHAT_IMAGE_NAME } from '#/features/messaging/PrivateChatController';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** What one post to the channel carries; a retry sends the same again under the same `localId`. */
export interface ChannelPostFields {
  readonly imageBytes?: Uint8Array;
  readonly message?: string;
  readonly replyToId?: number;
  readonly localId: string;
  readonly isMonthlyRecieptReport?: boolean;
  readonly isMonthlyCostReport?: boolean;
  readonly isMonthlyIncomingReport?: boolean;
  readonly isBadUnitReport?: boolean;
  readonly isFundBalanceReport?: boolean;
  readonly stickerId?: number;
  readonly stickerImage?: string;
}

const copyOf = (message: ChannelMessageModel) => Object.assign(new ChannelMessageModel(), message);

function isReport(post: ChannelPostFields): boolean {
  return Boolean(
    post.isMonthlyRecieptReport ||
      post.isMonthlyCostReport ||
      post.isMonthlyIncomingReport ||
      post.isBadUnitReport ||
      post.isFundBalanceReport,
  );
}

/** The item of a send's answer: "data" when it is an object, else the body. */
function sentItem(response: NetworkResponse): unknown {
  const body = response.data;
  const data = isJsonObject(body) ? valueAt(body, 'data') : undefined;
  return isJsonObject(data) ? data : body;
}

function readMessage(value: unknown): ChannelMessageModel | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return ChannelMessageModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** A message without an id has no key of its own: each such one gets a new one. */
let unkeyed = 0;
const channelKey = (message: ChannelMessageModel) =>
  message.id !== undefined ? `id:${message.id}` : `none:${++unkeyed}`;

/** A run of one sender's messages shows the picture once, beside its newest one; admin posts count as one sender. */
function showsAvatar(message: ChannelMessageModel, newer: ChannelMessageModel | undefined): boolean {
  if (newer === undefined) return true;
  if (message.isAdminMessage && newer.isAdminMessage) return false;
  return message.senderId !== newer.senderId;
}

/** The first text of a refusal's "message" list, shown in the error sheet. */
function refusalText(response: NetworkResponse): string | undefined {
  const body = response.data;
  const list = isJsonObject(body) ? valueAt(body, 'message') : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/**
 * The building channel: the user's buildings and the one shown, its messages newest first, the posts
 * on their way (each keeps its own building), the reply and edit targets, and every channel operation.
 */
export class ChannelController implements ChannelControllerApi {
  readonly kind = 'ChannelController' as const;
  channelContext: ScreenContext = { isMounted: false };
  isMessagesLoading = false;
  isBuildingsLoading = false;
  selectedBuilding: BuildingModel = new BuildingModel();
  buildings: BuildingModel[] = [];
  sendingMessages: SendingMessageModel[] = [];
  readonly messageText = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The list's rows; `messages` reads the shown ones. */
  readonly rows = new ChatMessageRows(channelKey, showsAvatar);
  page = 1;
  selectedEditMessage = ChannelMessageModel.empty();
  selectedReplyMessage = ChannelMessageModel.empty();
  isFetching = false;
  deletingIds = new Set<number>();
  editingIds = new Set<number>();
  canSend = false;
  isMuteLoading = false;
  highlightedMessageId = -1;
  editDraft: string | undefined = undefined;
  isStickersBoxExpanded = false;
  private readonly seenRequests = new Set<number>();
  private readonly older = new OlderPageCursor();
  /** A fresh load makes every answer of an earlier one out of date. */
  private loadGeneration = 0;

  constructor() {
    makeObservable<ChannelController, 'replaceById' | 'insertNewest' | 'removeById'>(this, {
      isMessagesLoading: observable,
      isBuildingsLoading: observable,
      selectedBuilding: observableRef,
      buildings: observableShallow,
      sendingMessages: observableShallow,
      page: observable,
      selectedEditMessage: observableRef,
      selectedReplyMessage: observableRef,
      isFetching: observable,
      deletingIds: observable,
      editingIds: observable,
      canSend: observable,
      isMuteLoading: observable,
      highlightedMessageId: observable,
      isStickersBoxExpanded: observable,
      isManagerOfThisBuilding: computed,
      shownSending: computed,
      changeBuilding: action,
      addIncomingMessage: action,
      setFailedMessage: action,
      onChannelMessageEdited: action,
      onChannelMessageDeleted: action,
      selectReplyMessage: action,
      selectEditMessage: action,
      dismissReplyOrEdit: action,
      setIsStickersBoxExpanded: action,
      highlightMessage: action,
      unHighlightMessage: action,
      replaceById: action,
      insertNewest: action,
      removeById: action,
    });
  }

  get myUserid(): number {
    return registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
  }

  get isManagerOfThisBuilding(): boolean {
    const managerId = this.selectedBuilding.user?.id;
    return managerId !== undefined && managerId === this.myUserid;
  }

  /** The posts on their way to the channel shown; the others wait for their own. */
  get shownSending(): SendingMessageModel[] {
    const id = this.selectedBuilding.id;
    return this.sendingMessages.filter((post) => post.buildingId === id);
  }

  /** The loaded messages, newest first. */
  get messages(): ChannelMessageModel[] {
    return this.rows.messages;
  }

  // ---- Buildings and messages ----

  async getBuildings(context: ScreenContext): Promise<void> {
    if (!context.isMounted) return;
    runInAction(() => {
      this.isBuildingsLoading = true;
      this.isMessagesLoading = true;
    });
    // Page 1 only: a user with more than a hundred buildings sees the first hundred.
    const response = await getBuildings(new ApiProvider(context), 1);
    const read = readPage(response, BuildingModel.fromJson, { skipUnreadable: true });
    runInAction(() => {
      for (const building of read?.items ?? []) {
        if (this.selectedBuilding.id === undefined) {
          this.isMessagesLoading = false;
          this.changeBuilding(context, building);
        }
        this.buildings = [...this.buildings, building];
      }
      this.isBuildingsLoading = false;
      if (this.selectedBuilding.id === undefined) this.isMessagesLoading = false;
    });
  }

  /** Shows that building's channel; for the one already shown, loads it again. */
  changeBuilding(context: ScreenContext, building: BuildingModel): void {
    this.selectedBuilding = building;
    this.selectedEditMessage = ChannelMessageModel.empty();
    this.selectedReplyMessage = ChannelMessageModel.empty();
    void this.getChannelMessages(context, false);
    this.canSend = this.isManagerOfThisBuilding || !building.isChannelMute;
  }

  /**
   * A first page always starts afresh, also while another page loads; an answer for another building or
   * of a load started before the newest is dropped and changes nothing.
   */
  async getChannelMessages(context: ScreenContext, loadMore: boolean): Promise<void> {
    if (loadMore && (this.isFetching || this.page === -1)) return;
    const generation = loadMore ? this.loadGeneration : ++this.loadGeneration;
    const buildingId = this.selectedBuilding.id;
    runInAction(() => {
      this.isFetching = true;
      if (!loadMore) {
        this.rows.clear();
        this.older.reset();
        this.page = 1;
        this.isMessagesLoading = true;
      }
    });
    const asked = this.older.ask();
    const response = await getChannelMessages(new ApiProvider(context), asked.page, buildingId);
    if (generation !== this.loadGeneration || buildingId !== this.selectedBuilding.id) return;
    const read = readMessagePage(response, ChannelMessageModel.fromJson);
    const took = read ? this.older.take(asked, this.messages, read) : undefined;
    runInAction(() => {
      this.isFetching = false;
      this.isMessagesLoading = false;
      if (took?.kind !== 'add') return;
      this.rows.appendOlder(took.items, loadMore);
      this.page = this.older.hasOlder ? this.older.nextPage : -1;
    });
    // The page may have begun past posts never loaded: ask again from further back.
    if (took?.kind === 'again') void this.getChannelMessages(context, true);
  }

  /** The list came within reach of its oldest end. */
  onNearOldest(context: ScreenContext): void {
    if (this.page === -1 || this.isFetching) return;
    void this.getChannelMessages(context, true);
  }

  // ---- Sending ----

  async sendMessageToChannel(context: ScreenContext, post: ChannelPostFields): Promise<void> {
    const hasPicture = post.imageBytes !== undefined && post.imageBytes.length > 0;
    if (!post.message && !hasPicture && post.stickerId === undefined && !isReport(post)) return;
    let pending = this.sendingMessages.find((p) => p.localId === post.localId);
    if (!pending) {
      const created = new SendingMessageModel({
        ...post,
        createdAt: new Date(),
        buildingId: this.selectedBuilding.id,
      });
      runInAction(() => {
        if (post.replyToId !== undefined) this.selectedReplyMessage = ChannelMessageModel.empty();
        this.sendingMessages = [...this.sendingMessages, created];
      });
      pending = created;
    }
    const buildingId = pending.buildingId;
    const response = await sendMessageToChannel(new ApiProvider(context), {
      building: String(buildingId ?? -1),
      picture: hasPicture ? { bytes: post.imageBytes as Uint8Array, name: CHAT_IMAGE_NAME } : undefined,
      message: post.message,
      replyTo: post.replyToId,
      reportDate: this.getFirstDateUntilTodayInPersian(),
      isMonthlyRecieptReport: post.isMonthlyRecieptReport,
      isMonthlyCostReport: post.isMonthlyCostReport,
      isMonthlyIncomingReport: post.isMonthlyIncomingReport,
      isBadUnitReport: post.isBadUnitReport,
      isFundBalanceReport: post.isFundBalanceReport,
      stickerId: post.stickerId,
    });
    if (response.status === undefined) {
      // No connection: the REST client has said so.
      this.setFailedMessage(post.localId);
      return;
    }
    if (!isOk(response)) {
      this.setFailedMessage(post.localId);
      const text = refusalText(response);
      if (text !== undefined && context.isMounted) {
        void showMessage(context, NetworkResponseType.Error, { description: text });
      }
      return;
    }
    const copy = readMessage(sentItem(response));
    if (!copy) {
      this.setFailedMessage(post.localId);
      return;
    }
    runInAction(() => {
      this.sendingMessages = this.sendingMessages.filter((p) => p.localId !== post.localId);
      // The copy joins the list only while its channel is the one shown.
      if (buildingId === this.selectedBuilding.id) this.insertNewest(copy);
    });
    void this.seenChannelMessage(copy);
  }

  setFailedMessage(localId: string): void {
    const at = this.sendingMessages.findIndex((p) => p.localId === localId);
    if (at < 0) return;
    const failed = Object.assign(Object.create(SendingMessageModel.prototype), this.sendingMessages[at], {
      isFailed: true,
    }) as SendingMessageModel;
    const next = [...this.sendingMessages];
    next[at] = failed;
    this.sendingMessages = next;
  }

  /** Sends a failed post again, to its own channel, with all it carried the first time. */
  setSendingMessage(context: ScreenContext, localId: string): void {
    const at = this.sendingMessages.findIndex((p) => p.localId === localId);
    const post = this.sendingMessages[at];
    if (!post) return;
    runInAction(() => {
      const next = [...this.sendingMessages];
      next[at] = Object.assign(Object.create(SendingMessageModel.prototype), post, {
        isFailed: false,
      }) as SendingMessageModel;
      this.sendingMessages = next;
    });
    void this.sendMessageToChannel(context, post);
  }

  /** Day 1 of today's Solar Hijri month, as the server takes a day. */
  getFirstDateUntilTodayInPersian(): string {
    return jalaliMonthStartDayText(new Date());
  }

  // ---- Editing, deleting, seen marks and reactions ----

  async editChannelMessage(context: ScreenContext, text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const id = this.selectedEditMessage.id;
    runInAction(() => {
      this.messageText.text = this.editDraft ?? '';
      this.editDraft = undefined;
      if (id !== undefined) this.editingIds.add(id);
      this.selectedEditMessage = ChannelMessageModel.empty();
    });
    const response = await editMessageFromChannel(new ApiProvider(context), trimmed, id ?? -1);
    runInAction(() => {
      if (isOk(response) && id !== undefined) {
        const data = isJsonObject(response.data) ? valueAt(response.data, 'data') : undefined;
        const edited = readMessage(data);
        // An answer without a readable post still stored the edit: the post takes the sent text.
        this.replaceById(
          id,
          (message) => edited ?? Object.assign(copyOf(message), { message: trimmed, edited: true }),
        );
      }
      if (id !== undefined) this.editingIds.delete(id);
    });
  }

  async deleteChannelMessage(context: ScreenContext, message: ChannelMessageModel): Promise<void> {
    const id = message.id;
    if (id !== undefined) runInAction(() => this.deletingIds.add(id));
    const response = await deleteChannelMessage(new ApiProvider(context), id ?? -1);
    runInAction(() => {
      if (isOk(response) && id !== undefined) this.removeById(id);
      if (id !== undefined) this.deletingIds.delete(id);
    });
  }

  async seenChannelMessage(message: ChannelMessageModel): Promise<void> {
    const { id } = message;
    if (id === undefined || message.isRead || this.seenRequests.has(id)) return;
    this.seenRequests.add(id);
    try {
      const response = await seenChannelMessage(new ApiProvider(), id);
      if (!isOk(response)) return;
      runInAction(() => {
        this.replaceById(id, (m) => Object.assign(copyOf(m), { isRead: true, seenCount: m.seenCount + 1 }));
        registry.tryFind(PublicControllerKey)?.updateUnread(UnreadTypeEnum.channel, false);
      });
    } finally {
      this.seenRequests.delete(id);
    }
  }

  /** A like cannot be taken back, only turned into a dislike and back; the counts stay as changed. */
  channelMessageAction(message: ChannelMessageModel, status: LikeDislikeStatus): void {
    const current = message.id === undefined ? message : this.rows.find((m) => m.id === message.id)?.message;
    if (!current || current.userAction === status) return;
    const changed = copyOf(current);
    if (changed.userAction === LikeDislikeStatus.liked) changed.likeCount -= 1;
    if (changed.userAction === LikeDislikeStatus.disliked) changed.dislikeCount -= 1;
    if (status === LikeDislikeStatus.liked) changed.likeCount += 1;
    if (status === LikeDislikeStatus.disliked) changed.dislikeCount += 1;
    changed.userAction = status;
    if (current.id !== undefined) this.replaceById(current.id, () => changed);
    void channelMessageAction(new ApiProvider(), likeDislikeToIndex(status), current.id ?? -1);
  }

  async changeChannelMuteStatus(context: ScreenContext): Promise<void> {
    if (this.isMuteLoading) return;
    runInAction(() => (this.isMuteLoading = true));
    const building = this.selectedBuilding;
    const response = await changeChannelMuteStatus(
      new ApiProvider(context),
      building.id ?? -1,
      !building.isChannelMute,
    );
    runInAction(() => {
      this.isMuteLoading = false;
      if (!isOk(response)) return;
      const flipped = Object.assign(new BuildingModel(), building, {
        isChannelMute: !building.isChannelMute,
      });
      this.buildings = this.buildings.map((b) => (b === building ? flipped : b));
      if (this.selectedBuilding === building) this.selectedBuilding = flipped;
    });
  }

  async getSeenUsers(context: ScreenContext, messageId: number): Promise<ProfileModel[]> {
    const response = await getSeenUsers(new ApiProvider(context), messageId);
    const data = isOk(response) && isJsonObject(response.data) ? valueAt(response.data, 'data') : undefined;
    if (!Array.isArray(data)) return [];
    return data.flatMap((item) => {
      try {
        return [ProfileModel.fromJson(item)];
      } catch {
        return [];
      }
    });
  }

  // ---- The real-time connection's changes ----

  onChannelMessageEdited(message: ChannelMessageModel): void {
    if (message.id === undefined) return;
    this.replaceById(message.id, (m) =>
      Object.assign(copyOf(m), {
        message: message.message,
        edited: message.edited,
        updatedAt: message.updatedAt,
      }),
    );
  }

  onChannelMessageDeleted(id: number): void {
    this.removeById(id);
  }

  /** Another member's post at the newest end, once: one already shown (a repeated frame) is not added again. */
  addIncomingMessage(message: ChannelMessageModel): void {
    this.insertNewest(message);
  }

  // ---- Targets and small state ----

  selectReplyMessage(message: ChannelMessageModel): void {
    this.selectedEditMessage = ChannelMessageModel.empty();
    this.selectedReplyMessage = message;
  }

  selectEditMessage(message: ChannelMessageModel): void {
    this.selectedReplyMessage = ChannelMessageModel.empty();
    this.selectedEditMessage = message;
    this.editDraft = this.messageText.text.trim();
    this.messageText.text = message.message ?? '';
  }

  dismissReplyOrEdit(): void {
    if (this.isEditMode) {
      this.messageText.text = this.editDraft ?? '';
      this.editDraft = undefined;
    }
    this.selectedReplyMessage = ChannelMessageModel.empty();
    this.selectedEditMessage = ChannelMessageModel.empty();
  }

  get isEditMode(): boolean {
    return this.selectedEditMessage.id !== undefined;
  }

  get isReplyMode(): boolean {
    return this.selectedReplyMessage.id !== undefined;
  }

  get isEditOrReplyMode(): boolean {
    return this.isEditMode || this.isReplyMode;
  }

  getSelectedReplyMessage(): string {
    return this.selectedReplyMessage.message ?? '';
  }

  getSelectedEditMessage(): string {
    return this.selectedEditMessage.message ?? '';
  }

  setIsStickersBoxExpanded(expanded: boolean): void {
    this.isStickersBoxExpanded = expanded;
  }

  highlightMessage(id: number | undefined): void {
    if (id !== undefined) this.highlightedMessageId = id;
  }

  unHighlightMessage(): void {
    this.highlightedMessageId = -1;
  }

  isMessageLoading(id: number | undefined): boolean {
    return id !== undefined && (this.deletingIds.has(id) || this.editingIds.has(id));
  }

  /** Whether the message at that index shows the sender's picture (each row also holds it). */
  shouldShowProfileImage(index: number): boolean {
    const messages = this.messages;
    const message = messages[index];
    return message !== undefined && showsAvatar(message, messages[index - 1]);
  }

  // ---- Inside ----

  /** A changed message takes the old one's place, so its row follows. */
  private replaceById(id: number, change: (message: ChannelMessageModel) => ChannelMessageModel): void {
    const slot = this.rows.find((m) => m.id === id);
    if (slot) this.rows.replaceAt(slot, change(slot.message));
  }

  private insertNewest(message: ChannelMessageModel): void {
    if (message.id !== undefined && this.rows.find((m) => m.id === message.id)) return;
    this.rows.insertNewest(message);
    if (message.id !== undefined) this.older.arrived();
  }

  /** Every shown message with that id leaves; the older pages move up by one when one was shown. */
  private removeById(id: number): void {
    let shown = false;
    for (let slot = this.rows.find((m) => m.id === id); slot; slot = this.rows.find((m) => m.id === id)) {
      this.rows.remove(slot, false);
      shown = true;
    }
    this.older.removed(id, shown);
  }
}
