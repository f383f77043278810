import { readSignInToken } from '#/core/api/signInToken';
import { env } from '#/core/config/env';
import type { SocketControllerApi } from '#/core/registry/keys';
import { SocketFrameHandler } from '#/features/messaging/SocketFrameHandler';

/** A new client is opened this long after every loss. */
export const RECONNECT_DELAY_MS = 1000;
/** A client not open by then is closed and counts as a failed attempt. */
export const CONNECT_TIMEOUT_MS = 60_000;

/** What the controller uses of a WebSocket client. */
export interface SocketClient {
  onopen: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface SocketControllerOptions {
  /** Makes the client for an address; the platform's WebSocket by default. */
  readonly createClient?: (address: string) => SocketClient;
  /** The scheme and host of the API server. */
  readonly apiBaseUrl?: string;
  /** Handles the text frames; the app's handler by default. */
  readonly onFrame?: (text: string) => void;
}

/**
 * The API host with its scheme turned to ws or wss, then the path and the token, encoded so that
 * none of its characters ends or splits the query.
 */
export function socketAddress(apiBaseUrl: string, token: string): string {
  const host = apiBaseUrl.replace(/^http(s?):/i, (_match, secure: string) => `ws${secure}:`);
  return `${host}/ws/connection/?token=${encodeURIComponent(token)}`;
}

/**
 * The receive-only real-time connection. Registered at the end of start-up and started at once; it
 * keeps one client open and opens a new one 1 s after each loss, for as long as it is registered.
 * It never sends and never calls the REST server: each frame goes to `SocketFrameHandler`.
 * The address carries the token, so it is never logged.
 */
export class SocketController implements SocketControllerApi {
  readonly kind = 'SocketController' as const;
  /** A client is being opened; a second open is refused meanwhile. */
  isConnecting = false;
  /** Cleared only when the controller is removed. */
  shouldReconnect = true;
  private socket: SocketClient | undefined = undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly createClient: (address: string) => SocketClient;
  private readonly apiBaseUrl: string | undefined;
  private readonly onFrame: (text: string) => void;

  constructor(options: SocketControllerOptions = {}) {
    this.createClient = options.createClient ?? ((address) => new WebSocket(address));
    this.apiBaseUrl = options.apiBaseUrl;
    if (options.onFrame) {
      this.onFrame = options.onFrame;
    } else {
      const handler = new SocketFrameHandler();
      this.onFrame = (text) => handler.handle(text);
    }
  }

  /** Called once, right after registration. */
  start(): void {
    void this._connectSocket();
  }

  /** Called by the registry on removal: stops for good. */
  onClose(): void {
    this._disposeSocket();
  }

  /** The client in use, open or opening; none while waiting. */
  get hasClient(): boolean {
    return this.socket !== undefined;
  }

  get isWaitingToReconnect(): boolean {
    return this.reconnectTimer !== undefined;
  }

  async _connectSocket(): Promise<void> {
    if (this.isConnecting || this.socket || !this.shouldReconnect) return;
    this.isConnecting = true;
    const token = await readSignInToken();
    // Removed while the token was read.
    if (!this.shouldReconnect) {
      this.isConnecting = false;
      return;
    }
    if (!token) {
      // Nothing to connect with, and nothing to retry: idle until removed.
      this.isConnecting = false;
      return;
    }
    let socket: SocketClient;
    try {
      socket = this.createClient(socketAddress(this.apiBaseUrl ?? env.apiBaseUrl, token));
    } catch {
      // A new attempt 1 s later.
      this._handleLoss();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      this.isConnecting = false;
      this.clearConnectTimer();
    };
    const lost = () => {
      if (socket === this.socket) this._handleLoss();
    };
    socket.onclose = lost;
    socket.onerror = lost;
    socket.onmessage = (event) => {
      // Binary frames are not part of the protocol.
      if (socket === this.socket && typeof event.data === 'string') this.onFrame(event.data);
    };
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined;
      if (socket === this.socket && this.isConnecting) this._handleLoss();
    }, CONNECT_TIMEOUT_MS);
  }

  /** The client reported a loss, or did not open in time. */
  private _handleLoss(): void {
    this.isConnecting = false;
    if (!this.shouldReconnect) return;
    this._clearChannel();
    this._attemptReconnect();
  }

  /** One pending reconnection at most: a new loss restarts the wait instead of adding one. */
  private _attemptReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.shouldReconnect) void this._connectSocket();
    }, RECONNECT_DELAY_MS);
  }

  private _clearChannel(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.isConnecting = false;
    this.clearConnectTimer();
    if (!socket) return;
    socket.onopen = null;
    socket.onclose = null;
    socket.onerror = null;
    socket.onmessage = null;
    try {
      socket.close();
    } catch {
      // A client that cannot be closed is forgotten all the same.
    }
  }

  private clearConnectTimer(): void {
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  _disposeSocket(): void {
    this.shouldReconnect = false;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this._clearChannel();
  }
}
