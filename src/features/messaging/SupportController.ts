import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AgentApiClient } from '#/core/api/AgentApiClient';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getAgentSessionMessages } from '#/core/api/MessagingApi';
import { MessageSendingStatusEnum } from '#/core/enums/MessageSendingStatusEnum';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, type SupportControllerApi } from '#/core/registry/keys';
import { SupportMessageModel } from '#/features/messaging/SupportMessageModel';
import { supportStrings as s } from '#/features/messaging/supportStrings';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';

/** The typing bubble shows this long before the welcome text. */
export const GREETING_DELAY_MS = 2000;

const FORBIDDEN = 403;

/** What the robot client does for this controller. */
export interface AgentClient {
  ask(question: string, sessionId: number | undefined): Promise<NetworkResponse>;
  close(): void;
}

export interface SupportControllerOptions {
  /** Made when the controller starts; the robot's own client by default. */
  readonly createClient?: () => AgentClient;
}

/** The message list of a session's history answer, where the server puts it. */
function historyList(body: unknown): unknown {
  if (!isJsonObject(body)) return undefined;
  const data = valueAt(body, 'data');
  if (isJsonObject(data)) return valueAt(data, 'messages') ?? valueAt(data, 'results');
  return valueAt(body, 'results') ?? valueAt(body, 'messages');
}

/**
 * The conversation with the support robot: the last session's history or the greeting, the questions
 * on their way, failed or retried, and whether the user may type at all. Its own client asks the robot
 * and is closed with the controller, abandoning a question in flight.
 */
export class SupportController implements SupportControllerApi {
  readonly kind = 'SupportController' as const;
  /** Newest first: index 0 is drawn at the bottom. */
  messages: SupportMessageModel[] = [];
  isLoading = true;
  canSend = false;
  hintText: string = s.defaultHint;
  isWaitingForAnswer = false;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  private client: AgentClient | undefined = undefined;
  private greetingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private isClosed = false;
  private readonly createClient: () => AgentClient;

  constructor(options: SupportControllerOptions = {}) {
    this.createClient = options.createClient ?? (() => new AgentApiClient());
    makeObservable(this, {
      messages: observableRef,
      isLoading: observable,
      canSend: observable,
      hintText: observable,
    });
  }

  private get auth(): AuthControllerApi | undefined {
    return registry.tryFind(AuthControllerKey);
  }

  get isUserBlocked(): boolean {
    return this.auth?.profile.agentBlock === true;
  }

  get isAgentDisabled(): boolean {
    return this.auth?.setting.agentDisable === true;
  }

  private get _agentSession(): number | undefined {
    return this.auth?.profile.lastAgentSession;
  }

  private get _welcomeMessage(): string | undefined {
    return this.auth?.setting.welcomeMessage;
  }

  /** Runs once, as the support screen registers the controller. */
  start(): void {
    this.client = this.createClient();
    if (this.isUserBlocked) this.refuse(s.blocked);
    if (this._agentSession === undefined) this.loadInitMessage();
    else void this.loadAgentMessages();
  }

  onClose(): void {
    this.isClosed = true;
    clearTimeout(this.greetingTimer);
    this.client?.close();
    this.focusNode.unfocus();
  }

  private refuse(hint: string): void {
    runInAction(() => {
      this.canSend = false;
      this.hintText = hint;
    });
  }

  private setMessages(messages: SupportMessageModel[]): void {
    runInAction(() => {
      this.messages = messages;
    });
  }

  private insert(message: SupportMessageModel): void {
    this.setMessages([message, ...this.messages]);
  }

  private loadInitMessage(): void {
    runInAction(() => {
      this.isLoading = false;
    });
    this.insert(new SupportMessageModel(false, { isTyping: true }));
    this.greetingTimer = setTimeout(() => {
      this.greetingTimer = undefined;
      this._removeTypingIndicator();
      const welcome = this._welcomeMessage;
      if (welcome) this.insert(new SupportMessageModel(false, { content: welcome }));
      this.checkForCanUserSendMessage();
    }, GREETING_DELAY_MS);
  }

  private async loadAgentMessages(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getAgentSessionMessages(new ApiProvider(), this._agentSession ?? 0);
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading = false;
    });
    const list = isOk(response) ? historyList(response.data) : undefined;
    if (Array.isArray(list)) {
      try {
        this.setMessages(list.map((item) => SupportMessageModel.fromJson(item)));
      } catch {
        // A history that cannot be read leaves the conversation as it is.
      }
    }
    this.checkForCanUserSendMessage();
  }

  /** Sends one question; `sendingId` marks it until its answer arrives. */
  async askAgent(question: string, sendingId: string): Promise<void> {
    if (question === '') return;
    this.insert(
      new SupportMessageModel(true, {
        content: question,
        sendingId,
        sendingStatus: MessageSendingStatusEnum.sending,
      }),
    );
    this.isWaitingForAnswer = true;
    runInAction(() => {
      this.canSend = false;
    });
    this.insert(new SupportMessageModel(false, { isTyping: true }));
    let response: NetworkResponse;
    try {
      response = await (this.client ?? this.createClient()).ask(question, this._agentSession);
    } catch {
      if (this.isClosed) return;
      this._removeTypingIndicator();
      this.setFailedMessage(sendingId);
      this.afterAnswer();
      return;
    }
    if (this.isClosed) return;
    this._removeTypingIndicator();
    if (response.status === FORBIDDEN) {
      this.blockUser(response.data);
      return;
    }
    if (!isOk(response)) {
      this.setFailedMessage(sendingId);
    } else {
      this.takeAnswer(response.data, sendingId);
    }
    this.afterAnswer();
  }

  private afterAnswer(): void {
    this.isWaitingForAnswer = false;
    this.checkForCanUserSendMessage();
  }

  /** The robot refuses the user: its "message" shows as its bubble, and the box stays closed. */
  private blockUser(body: unknown): void {
    const auth = this.auth;
    if (auth) {
      auth.profile.agentBlock = true;
      auth.refreshProfile();
    }
    this.refuse(s.blocked);
    this.isWaitingForAnswer = false;
    const message = isJsonObject(body) ? valueAt(body, 'message') : undefined;
    const text = message === undefined || message === null ? '' : String(message);
    this.insert(new SupportMessageModel(false, { content: text }));
  }

  private takeAnswer(body: unknown, sendingId: string): void {
    let answer: SupportMessageModel;
    try {
      answer = SupportMessageModel.fromApiResponse(isJsonObject(body) ? body : { data: body });
    } catch {
      this.setFailedMessage(sendingId);
      return;
    }
    const auth = this.auth;
    if (auth && answer.sessionId !== undefined && auth.profile.lastAgentSession === undefined) {
      auth.profile.lastAgentSession = answer.sessionId;
      auth.refreshProfile();
    }
    if (answer.content) this.insert(answer);
    this._markSendingDone(sendingId);
  }

  /** Removes a failed question and asks it again as a new one, at the bottom. */
  retrySendingMessage(sendingId: string): void {
    const failed = this.messages.find((m) => m.sendingId === sendingId);
    if (!failed) return;
    this.setMessages(this.messages.filter((m) => m !== failed));
    void this.askAgent(failed.content ?? '', String(Date.now()));
  }

  checkForCanUserSendMessage(): void {
    if (!this.isUserBlocked && !this.isWaitingForAnswer && !this.isAgentDisabled) {
      runInAction(() => {
        this.canSend = true;
      });
      return;
    }
    runInAction(() => {
      if (this.isAgentDisabled) this.hintText = s.disabled;
      else if (this.isUserBlocked) this.hintText = s.blocked;
      this.canSend = false;
    });
  }

  /** Only the lowest bubble of each run of one side shows its avatar. */
  shouldShowProfileImage(index: number): boolean {
    const message = this.messages[index];
    if (!message) return false;
    if (index === 0) return true;
    return message.isMine !== this.messages[index - 1]?.isMine;
  }

  private mark(sendingId: string, change: (message: SupportMessageModel) => void): void {
    const message = this.messages.find((m) => m.sendingId === sendingId);
    if (!message) return;
    change(message);
    this.setMessages([...this.messages]);
  }

  setFailedMessage(sendingId: string): void {
    this.mark(sendingId, (message) => {
      message.sendingStatus = MessageSendingStatusEnum.failed;
    });
  }

  _markSendingDone(sendingId: string): void {
    this.mark(sendingId, (message) => {
      message.sendingStatus = MessageSendingStatusEnum.none;
      message.sendingId = undefined;
    });
  }

  _removeTypingIndicator(): void {
    const typing = this.messages.findIndex((m) => m.isTyping);
    if (typing < 0) return;
    this.setMessages(this.messages.filter((_, i) => i !== typing));
  }
}
