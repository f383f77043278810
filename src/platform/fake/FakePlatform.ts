/*
 * Implements `Platform` in memory, so that tests can set the answers and inspect the effects. The
 * constructor builds the capabilities as objects whose methods record the call and then answer
 * from public fields, read at the time of the call. Effects such as opened addresses and saved
 * pictures collect in public lists. Handlers registered by the app wait in private sets until a
 * helper such as `pressBack` fires them. Storage, address policy and plain HTTP come from the
 * modules the browser build uses, so their rules are not repeated here.
 */
import type {
  AppInfo,
  AppLifecycle,
  Clipboard,
  ContactsBook,
  CrashContext,
  CrashReporter,
  CrashReportOptions,
  DeviceContact,
  DeviceInfo,
  Permissions as DevicePermissions,
  DocumentsFolder,
  Gallery,
  ImagePicker,
  ImageSource,
  KeyboardInset,
  KeyValueStore,
  PackageInfo,
  PermissionState,
  PickedImage,
  PlainHttp,
  Platform,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  SecureTokenStore,
  ShareSheet,
  SystemUi,
  TextZoom,
  UrlOpener,
} from '#/platform/Platform';
import { isOpenableUrl } from '#/platform/urlPolicy';
import { fetchPlainHttp } from '#/platform/web/fetchPlainHttp';
import { PlainTokenStore } from '#/platform/web/PlainTokenStore';
import { memoryStorage, WebKeyValueStore } from '#/platform/web/WebKeyValueStore';

/**
 * One recorded call. `args` holds what the method chose to record, which can be less than it
 * received: `saveImage` records the file name but not the bytes.
 */
export interface FakeCall {
  readonly capability: keyof Platform;
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * The platform of tests: every call lands in `calls`, in order, and every answer can be set.
 * The store is in memory and already open on the app's container.
 */
export class FakePlatform implements Platform {
  readonly calls: FakeCall[] = [];
  /** What the key-value store holds, under its container prefix. */
  readonly storage = memoryStorage();

  packageInfo: PackageInfo = { versionName: '1.0.0', buildNumber: 1 };
  deviceInfo: DeviceInfo = { platform: 'android', androidSdk: 34 };
  /** Answers of the permission requests, by what is asked. */
  permissionAnswers: {
    notifications: PermissionState;
    storage: PermissionState;
    contacts: PermissionState;
    /**
     * Answers `push.requestPermission`, which gives a boolean; it is independent of
     * `notifications` above.
     */
    push: boolean;
  } = { notifications: 'granted', storage: 'granted', contacts: 'granted', push: true };
  /** What the next picks return; null is a cancel. */
  nextPickedImage: PickedImage | null = null;
  deviceContacts: DeviceContact[] = [];
  /**
   * `deleteToken` sets this to null, and it stays so until a test assigns a new token.
   */
  pushToken: string | null = 'fake-push-token';
  /** Whether the build carries a push configuration. */
  pushConfigured = true;
  /** Addresses the URL opener refuses besides those it never opens. */
  refuseUrl: (url: string) => boolean = () => false;
  /**
   * When false, both gallery methods return false and save nothing, though the call is still
   * recorded.
   */
  galleryAccepts = true;

  readonly opened: string[] = [];
  /**
   * `saveImage` fills `bytes` and `saveFile` fills `path`, so an entry shows which way it came.
   */
  readonly savedToGallery: { readonly name: string; readonly bytes?: Uint8Array; readonly path?: string }[] =
    [];
  /**
   * Keyed by the full path that `writeFile` returns, such as '/documents/report.xlsx', not by the
   * bare name.
   */
  readonly documentsFiles = new Map<string, Uint8Array>();
  readonly capturedErrors: { readonly error: unknown; readonly context?: CrashContext }[] = [];
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  exited = false;

  /**
   * A set holds a function once: registering the same handler twice makes it fire once per press,
   * and either remover takes it off.
   */
  private readonly backHandlers = new Set<() => void>();
  private readonly resumeHandlers = new Set<() => void>();
  private readonly foregroundHandlers = new Set<(message: PushMessage) => void>();
  /**
   * A single slot, unlike the sets around it: a later registration replaces the earlier one, and
   * there is no remover.
   */
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly keyboardListeners = new Set<(height: number) => void>();
  private keyboardHeight = 0;
  private crashEnabled = false;

  readonly store: KeyValueStore;
  readonly secureStore: SecureTokenStore;
  readonly push: PushMessaging;
  readonly crash: CrashReporter;
  readonly permissions: DevicePermissions;
  readonly imagePicker: ImagePicker;
  readonly contacts: ContactsBook;
  readonly urlOpener: UrlOpener;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly gallery: Gallery;
  readonly documents: DocumentsFolder;
  /** A bare fetch, as in the browser build; tests stub the global fetch. */
  readonly plainHttp: PlainHttp = fetchPlainHttp;
  readonly appInfo: AppInfo;
  readonly lifecycle: AppLifecycle;
  readonly systemUi: SystemUi;
  readonly keyboard: KeyboardInset;
  readonly textZoom: TextZoom;

  constructor(container = 'kelvor_application') {
    // Bound because `rec` is called as a plain function, and `record` needs the instance to reach
    // `calls`.
    const rec = this.record.bind(this);
    const store = new WebKeyValueStore(this.storage);
    // A constructor cannot await, so the promise is dropped. Opening the inner store directly also
    // keeps this step out of `calls`.
    void store.open(container);
    // Wraps a store so that each call is recorded under the given capability before it is passed
    // on. Recording comes first, so a call that then fails is still listed.
    const entries = (capability: 'store' | 'secureStore', inner: SecureTokenStore): SecureTokenStore => ({
      get: async (key: string) => {
        rec(capability, 'get', key);
        return inner.get(key);
      },
      set: async (key: string, value: string) => {
        rec(capability, 'set', key, value);
        await inner.set(key, value);
      },
      remove: async (key: string) => {
        rec(capability, 'remove', key);
        await inner.remove(key);
      },
    });
    this.store = {
      open: async (name: string) => {
        rec('store', 'open', name);
        await store.open(name);
      },
      ...entries('store', store),
    };
    // Built over the inner store, not `this.store`; otherwise each secure call would be recorded a
    // second time as a plain one. Both share the same entries, so a token set here can also be
    // read through `store`.
    this.secureStore = entries('secureStore', new PlainTokenStore(store));
    // The getters `enabled` and `height` have their own object as `this`, so they reach the
    // instance through this name. The arrow functions can use `this` directly.
    const fake = this;

    this.push = {
      isConfigured: async () => {
        rec('push', 'isConfigured');
        return this.pushConfigured;
      },
      initialize: async () => rec('push', 'initialize'),
      requestPermission: async (options: PushPermissionOptions) => {
        rec('push', 'requestPermission', options);
        return this.permissionAnswers.push;
      },
      setAutoInitEnabled: async (enabled: boolean) => rec('push', 'setAutoInitEnabled', enabled),
      onBackgroundMessage: (handler) => {
        rec('push', 'onBackgroundMessage');
        this.backgroundHandler = handler;
      },
      onForegroundMessage: (handler) => {
        rec('push', 'onForegroundMessage');
        this.foregroundHandlers.add(handler);
        return () => this.foregroundHandlers.delete(handler);
      },
      getToken: async () => {
        rec('push', 'getToken');
        return this.pushToken;
      },
      deleteToken: async () => {
        rec('push', 'deleteToken');
        this.pushToken = null;
      },
    };

    this.crash = {
      get enabled() {
        return fake.crashEnabled;
      },
      init: (options: CrashReportOptions) => {
        rec('crash', 'init', options);
        // A blank address counts as none, so '  ' leaves reporting off. Calling `init` again
        // decides anew and can turn it off.
        this.crashEnabled = options.dsn.trim() !== '';
        return this.crashEnabled;
      },
      captureException: (error: unknown, context?: CrashContext) => {
        rec('crash', 'captureException', error);
        // While reporting is off the error appears in `calls` only. The `context` key is added
        // only when a context was given.
        if (this.crashEnabled) this.capturedErrors.push(context ? { error, context } : { error });
      },
    };

    this.permissions = {
      requestNotifications: async () => {
        rec('permissions', 'requestNotifications');
        return this.permissionAnswers.notifications;
      },
      requestStorage: async () => {
        rec('permissions', 'requestStorage');
        return this.permissionAnswers.storage;
      },
    };

    this.imagePicker = {
      pick: async (source: ImageSource, quality: number) => {
        rec('imagePicker', 'pick', source, quality);
        // The same answer is given to every pick until the test changes it; source and quality are
        // recorded but have no effect on it.
        return this.nextPickedImage;
      },
    };

    this.contacts = {
      requestPermission: async () => {
        rec('contacts', 'requestPermission');
        return this.permissionAnswers.contacts;
      },
      list: async () => {
        rec('contacts', 'list');
        // A new array, so a caller that sorts or trims it leaves the list set by the test alone;
        // the contact objects are shared.
        return [...this.deviceContacts];
      },
    };

    this.urlOpener = {
      open: async (url: string) => {
        rec('urlOpener', 'open', url);
        // The policy comes first, so `refuseUrl` is asked only about addresses that pass it and
        // cannot allow one the policy rejects.
        if (!isOpenableUrl(url) || this.refuseUrl(url)) return false;
        this.opened.push(url);
        return true;
      },
    };

    this.share = {
      shareText: async (text: string) => {
        rec('share', 'shareText', text);
        this.shared.push(text);
      },
    };
    this.clipboard = {
      writeText: async (text: string) => {
        rec('clipboard', 'writeText', text);
        this.copied.push(text);
      },
    };

    this.gallery = {
      saveImage: async (bytes: Uint8Array, fileName: string) => {
        rec('gallery', 'saveImage', fileName);
        if (!this.galleryAccepts) return false;
        this.savedToGallery.push({ name: fileName, bytes });
        return true;
      },
      saveFile: async (path: string) => {
        rec('gallery', 'saveFile', path);
        // The file must already be in `documentsFiles`, normally through `documents.writeFile`; an
        // unknown path gives false, as a refusing gallery does.
        if (!this.galleryAccepts || !this.documentsFiles.has(path)) return false;
        // The name is what follows the last slash: '/documents/a.xlsx' is saved as 'a.xlsx'.
        // Without a slash the index is -1 + 1 = 0, which keeps the whole path.
        this.savedToGallery.push({ name: path.slice(path.lastIndexOf('/') + 1), path });
        return true;
      },
    };
    this.documents = {
      writeFile: async (name: string, bytes: Uint8Array) => {
        rec('documents', 'writeFile', name);
        const path = `/documents/${name}`;
        // Writing the same name again replaces the earlier bytes, since the path is the key.
        this.documentsFiles.set(path, bytes);
        return path;
      },
    };

    this.appInfo = {
      getPackageInfo: async () => {
        rec('appInfo', 'getPackageInfo');
        // A copy, so changing the result does not alter what later calls return.
        return { ...this.packageInfo };
      },
      getDeviceInfo: async () => {
        rec('appInfo', 'getDeviceInfo');
        return { ...this.deviceInfo };
      },
    };

    this.lifecycle = {
      onBackButton: (handler: () => void) => {
        rec('lifecycle', 'onBackButton');
        this.backHandlers.add(handler);
        return () => this.backHandlers.delete(handler);
      },
      onResume: (handler: () => void) => {
        rec('lifecycle', 'onResume');
        this.resumeHandlers.add(handler);
        return () => this.resumeHandlers.delete(handler);
      },
      exitApp: async () => {
        rec('lifecycle', 'exitApp');
        this.exited = true;
      },
    };

    this.systemUi = {
      lockPortrait: async () => rec('systemUi', 'lockPortrait'),
      setEdgeToEdge: async () => rec('systemUi', 'setEdgeToEdge'),
      setTransparentBarsWithDarkIcons: async () => rec('systemUi', 'setTransparentBarsWithDarkIcons'),
    };

    this.keyboard = {
      // A getter, because a plain property would keep the height from construction, 0, and miss
      // later changes.
      get height() {
        return fake.keyboardHeight;
      },
      subscribe: (listener: (height: number) => void) => {
        // Subscribing is not recorded and does not report the present height; the listener first
        // hears of the next `setKeyboardHeight`.
        this.keyboardListeners.add(listener);
        return () => this.keyboardListeners.delete(listener);
      },
    };

    this.textZoom = { set: async (zoom: number) => rec('textZoom', 'set', zoom) };
  }

  /** The hardware back button, as the device would send it. */
  pressBack(): void {
    // Runs over a copy, so handlers may register or remove others meanwhile. A change counts from
    // the next press: one removed during this round still runs if it was in the copy.
    for (const handler of [...this.backHandlers]) handler();
  }

  /** The app comes back to the front, as after the browser had the screen. */
  resume(): void {
    for (const handler of [...this.resumeHandlers]) handler();
  }

  /**
   * Lets a test check that listeners were removed again, for instance after a screen has closed.
   */
  get backListenerCount(): number {
    return this.backHandlers.size;
  }

  /** A push message while the app is open. */
  receiveForegroundMessage(message: PushMessage): void {
    for (const handler of [...this.foregroundHandlers]) handler(message);
  }

  /** A push message while the app is in the background; false when no handler is registered. */
  async receiveBackgroundMessage(message: PushMessage): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    // Awaited, so the handler's work is finished when the promise resolves, and its failure
    // reaches the test.
    await this.backgroundHandler(message);
    return true;
  }

  setKeyboardHeight(height: number): void {
    // Stored before the listeners run, so one that reads `keyboard.height` already sees the new
    // value. An unchanged height is announced as well.
    this.keyboardHeight = height;
    for (const listener of [...this.keyboardListeners]) listener(height);
  }

  /** The names of the calls so far, as "capability.method". */
  callNames(): string[] {
    return this.calls.map((call) => `${call.capability}.${call.method}`);
  }

  private record(capability: keyof Platform, method: string, ...args: unknown[]): void {
    // Arguments are kept by reference: an object changed after the call shows its changed state
    // here.
    this.calls.push({ capability, method, args });
  }
}

export function createFakePlatform(): FakePlatform {
  return new FakePlatform();
}
