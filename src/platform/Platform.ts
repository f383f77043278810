/**
 * What the app asks of the device. Each capability has a Capacitor implementation and a
 * web/fake one; `boot.tsx` picks the set once.
 */

export interface KeyValueStore {
  /** Opens the one container every reader and writer uses. */
  open(container: string): Promise<void>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The sign-in token's store: the device's secure storage. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PushMessage {
  readonly data: Record<string, string>;
  readonly title?: string;
  readonly body?: string;
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /**
   * Whether this build can use push at all (on the device: the Android build carries Firebase's
   * configuration file). Without it the push service must not be touched.
   */
  isConfigured(): Promise<boolean>;
  initialize(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<boolean>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Returns a remover. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

export interface CrashReportOptions {
  dsn: string;
  debug: boolean;
  tracesSampleRate: number;
}

/** What React knows about where an error happened. */
export interface CrashContext {
  readonly componentStack?: string;
}

export interface CrashReporter {
  /** Starts reporting; does nothing when `dsn` is empty. Returns whether reporting is on. */
  init(options: CrashReportOptions): boolean;
  readonly enabled: boolean;
  captureException(error: unknown, context?: CrashContext): void;
}

export type PermissionState = 'granted' | 'limited' | 'denied';

export interface Permissions {
  requestNotifications(): Promise<PermissionState>;
  /** Storage permission; asked only on Android below SDK 29. */
  requestStorage(): Promise<PermissionState>;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

export interface ImagePicker {
  /** Resolves null when the user cancels. */
  pick(source: ImageSource, quality: number): Promise<PickedImage | null>;
}

export interface DeviceContact {
  readonly name: string;
  readonly phones: readonly string[];
}

export interface ContactsBook {
  requestPermission(): Promise<PermissionState>;
  list(): Promise<DeviceContact[]>;
}

export interface UrlOpener {
  /** Opens the address outside the app; false when the platform refused it. */
  open(url: string): Promise<boolean>;
}

export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface Gallery {
  /** Saves a picture (PNG or JPEG bytes) to the default album; false when the gallery refused. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<boolean>;
  /** Saves a file already written to the documents folder. */
  saveFile(path: string): Promise<boolean>;
}

export interface DocumentsFolder {
  /** Writes the bytes and returns the file's path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
}

/** What a plain GET brought back. */
export interface PlainHttpAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export interface PlainHttp {
  /**
   * A GET of an outside address without the app's headers. On the device it goes through the native
   * HTTP stack, which the page's content-security policy does not govern; in the browser it is a fetch
   * that the policy limits to the app's own server. Rejects when nothing came back.
   */
  get(url: string): Promise<PlainHttpAnswer>;
}

export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: number;
}

export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android SDK level; undefined off Android. */
  readonly androidSdk?: number;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceInfo(): Promise<DeviceInfo>;
}

export interface AppLifecycle {
  /** The hardware back button; returns a remover. */
  onBackButton(handler: () => void): () => void;
  /**
   * The app is in front again after another application (the browser with a payment page) had the
   * screen; returns a remover.
   */
  onResume(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface SystemUi {
  lockPortrait(): Promise<void>;
  setEdgeToEdge(): Promise<void>;
  /** Transparent status and navigation bars with dark icons and no contrast scrim. */
  setTransparentBarsWithDarkIcons(): Promise<void>;
}

export interface KeyboardInset {
  /** Height in px the keyboard covers now. */
  readonly height: number;
  /** Returns a remover. */
  subscribe(listener: (height: number) => void): () => void;
}

export interface TextZoom {
  /** Fixes the WebView's text zoom (1 = 100 %). */
  set(zoom: number): Promise<void>;
}

export interface Platform {
  readonly store: KeyValueStore;
  readonly secureStore: SecureTokenStore;
  readonly push: PushMessaging;
  readonly crash: CrashReporter;
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
  readonly contacts: ContactsBook;
  readonly urlOpener: UrlOpener;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly gallery: Gallery;
  readonly documents: DocumentsFolder;
  readonly plainHttp: PlainHttp;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  readonly keyboard: KeyboardInset;
  readonly textZoom: TextZoom;
}
