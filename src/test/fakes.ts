// Fakes of the device facilities; `setup.ts` installs a fresh set before every test.
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from '../platform/appLifecycle';
import { type Clipboard, clipboard } from '../platform/clipboard';
import { type DeviceId, deviceId } from '../platform/deviceId';
import { type DocumentFiles, documentFiles } from '../platform/documents';
import { type FileKind, type FilePicker, filePicker } from '../platform/filePicker';
import type { CropRequest } from '../platform/imageCropper';
import { type ImageCropper, imageCropper } from '../pages/ui/widgets/ImageCropDialog';
import { type ImagePicker, type PickedImage, imagePicker } from '../platform/imagePicker';
import {
  type LocalNotice,
  type LocalNotifications,
  localNotifications,
} from '../platform/localNotifications';
import { type Preferences, preferences } from '../platform/preferences';
import {
  type PushHandlers,
  type PushMessage,
  type PushMessaging,
  PushUnavailableError,
  pushMessaging,
} from '../platform/pushMessaging';
import {
  type AllowedOrientation,
  type ScreenOrientationControl,
  screenOrientation,
} from '../platform/screenOrientation';
import { type SecureWindow, secureWindow } from '../platform/secureWindow';
import {
  type PlayerEvents,
  type PlayerValue,
  type VideoPlayerController,
  type VideoPlayers,
  videoPlayers,
} from '../platform/videoPlayer';
import { type Share, share } from '../platform/share';
import {
  type WebPageEvents,
  type WebPageRequest,
  type WebPageView,
  type WebViews,
  webViews,
} from '../platform/webView';
import { type OutsideApps, outsideApps } from '../platform/outsideApps';

export class FakeAppLifecycle implements AppLifecycle {
  exitCount = 0;
  backSteps = 0;
  private backListener: (() => void) | undefined;

  async exitApp() {
    this.exitCount++;
  }

  onBackButton(listener: () => void) {
    this.backListener = listener;
    return () => {
      if (this.backListener === listener) this.backListener = undefined;
    };
  }

  trackBackSteps(steps: number) {
    this.backSteps = steps;
  }

  /** Presses the Android back button. */
  pressBack() {
    this.backListener?.();
  }

  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void) {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }

  /** How many listeners follow the app's moves to and from the foreground. */
  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  /** Moves the app to the foreground ('resumed') or the background ('paused'). */
  moveTo(state: AppLifecycleState) {
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

export class FakeDeviceId implements DeviceId {
  id: string | null = 'fake-device-uid';
  error: Error | undefined;

  async getId() {
    if (this.error) throw this.error;
    return this.id;
  }
}

/** Keeps values in memory; `failSaves` makes every write reject, as a broken store would. */
export class FakePreferences implements Preferences {
  values: Record<string, string> = {};
  failSaves = false;
  loads = 0;

  async getAll() {
    this.loads++;
    return { ...this.values };
  }

  async set(key: string, value: string) {
    if (this.failSaves) throw new Error('store unavailable');
    this.values[key] = value;
  }

  async remove(key: string) {
    if (this.failSaves) throw new Error('store unavailable');
    delete this.values[key];
  }
}

export class FakeScreenOrientation implements ScreenOrientationControl {
  /** Every orientation asked for, in order. */
  readonly requests: AllowedOrientation[] = [];

  async allow(orientation: AllowedOrientation) {
    this.requests.push(orientation);
  }

  get current(): AllowedOrientation | undefined {
    return this.requests[this.requests.length - 1];
  }
}

export class FakeSecureWindow implements SecureWindow {
  secured = 0;
  error: Error | undefined;

  async secure() {
    if (this.error) throw this.error;
    this.secured++;
  }
}

/** Push messaging under test control: set the token or errors, then `emit` pushes. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  initError: Error | undefined;
  tokenError: Error | undefined;
  readonly topics: string[] = [];
  permissionRequests = 0;
  handlers: PushHandlers | undefined;

  async initialize() {
    if (this.initError) throw this.initError;
  }

  async getToken() {
    if (this.tokenError) throw this.tokenError;
    if (this.token === null) throw new PushUnavailableError();
    return this.token;
  }

  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }

  async requestPermission() {
    this.permissionRequests++;
  }

  setHandlers(handlers: PushHandlers) {
    this.handlers = handlers;
  }

  /** Delivers a push to the installed handler of that kind. */
  emit(kind: 'message' | 'launch' | 'resume', message: PushMessage) {
    if (!this.handlers) throw new Error('No push handlers are installed');
    if (kind === 'message') this.handlers.onMessage(message);
    else if (kind === 'launch') this.handlers.onLaunch(message);
    else this.handlers.onResume(message);
  }
}

/** A notification tray: every notice shown, in order, and what is left showing per id. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly notices: LocalNotice[] = [];
  initializations = 0;

  async initialize() {
    this.initializations++;
  }

  async show(notice: LocalNotice) {
    this.notices.push(notice);
  }

  /** The notices left showing, one per id (a later one takes an earlier one's place). */
  get showing(): LocalNotice[] {
    const byId = new Map<number, LocalNotice>();
    for (const notice of this.notices) {
      byId.delete(notice.id);
      byId.set(notice.id, notice);
    }
    return [...byId.values()];
  }
}

/** The documents directory in memory; `writeError` makes writes fail as a full disk would. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  writeError: Error | undefined;

  async write(name: string, bytes: Uint8Array) {
    if (this.writeError) throw this.writeError;
    this.files.set(name, bytes);
    return `/documents/${name}`;
  }

  async read(name: string) {
    return this.files.get(name) ?? null;
  }
}

/** One player under test control: what the page asked of it, and reports to send back. */
export class FakeVideoPlayer implements VideoPlayerController {
  value: PlayerValue;
  /** Every play request, a closed player's included. */
  playRequests = 0;
  hideRequests = 0;
  closed = false;
  mounts = 0;

  constructor(
    readonly videoId: string | null,
    readonly events: PlayerEvents,
  ) {
    this.value = { isReady: false, hasPlayed: false, failed: !videoId };
  }

  mount() {
    this.mounts++;
    return () => {};
  }

  play() {
    this.playRequests++;
  }

  hideOverlays() {
    this.hideRequests++;
  }

  close() {
    this.closed = true;
  }

  /** Reports a state change, as the player does when it is ready or starts playing. */
  report(change: Partial<PlayerValue>) {
    this.value = { ...this.value, ...change };
    this.events.onStateChange(this.value);
  }

  enterFullScreen() {
    this.events.onEnterFullScreen();
  }

  exitFullScreen() {
    this.events.onExitFullScreen();
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];

  create(videoId: string | null, events: PlayerEvents) {
    const player = new FakeVideoPlayer(videoId, events);
    this.created.push(player);
    return player;
  }

  /** The last player made. */
  get last(): FakeVideoPlayer {
    const player = this.created.at(-1);
    if (!player) throw new Error('No video player was made');
    return player;
  }
}

/** A share sheet that keeps every text it was handed; `error` makes it fail. */
export class FakeShare implements Share {
  readonly shared: string[] = [];
  error: Error | undefined;

  async shareText(text: string) {
    if (this.error) throw this.error;
    this.shared.push(text);
  }
}

/** The clipboard's text, as the user last copied it; `error` makes writing fail. */
export class FakeClipboard implements Clipboard {
  text = '';
  writes = 0;
  error: Error | undefined;

  async readText() {
    return this.text;
  }

  async writeText(text: string) {
    if (this.error) throw this.error;
    this.writes++;
    this.text = text;
  }
}

/** The gallery: `next` is what the next pick yields (none: the user left without choosing). */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = { path: 'blob:picked-1' };
  picks = 0;

  async pickImage() {
    this.picks++;
    return this.next;
  }
}

/** A file on the device, for the file picker to hand out. */
export interface FakeFile {
  readonly path: string;
  readonly bytes?: Uint8Array;
  /** The size the platform tells, when not that of `bytes` (a large file, never made). */
  readonly size?: number;
  /** Reading the file fails with this. */
  readonly readError?: Error;
}

/**
 * The file picker: `next` is what the next pick yields (none: cancelled; an Error: the picker
 * fails with it). `hold()` keeps the picker open until the returned function is called.
 */
export class FakeFilePicker implements FilePicker {
  next: FakeFile | Error | null = null;
  readonly kinds: FileKind[] = [];
  private gate: Promise<void> | undefined;

  hold(): () => void {
    let open!: () => void;
    this.gate = new Promise((resolve) => (open = resolve));
    return open;
  }

  async pickFile(kind: FileKind) {
    this.kinds.push(kind);
    const next = this.next;
    await this.gate;
    this.gate = undefined;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    return {
      path: next.path,
      size: next.size ?? next.bytes?.length ?? 0,
      read: async () => {
        if (next.readError) throw next.readError;
        return next.bytes ?? new Uint8Array();
      },
    };
  }
}

/** The crop screen: records each request; `next` is the cut it yields (none: cancelled). */
export class FakeImageCropper implements ImageCropper {
  next: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  readonly requests: CropRequest[] = [];

  async cropImage(request: CropRequest) {
    this.requests.push(request);
    return this.next;
  }
}

/** One web view under test control: report addresses to its page, or close it as its user would. */
export class FakeWebPageView implements WebPageView {
  mounts = 0;
  closed = false;
  private inFlight = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly request: WebPageRequest,
    readonly events: WebPageEvents,
  ) {}

  mount() {
    this.mounts++;
    return () => {};
  }

  settled(limitMs: number) {
    if (this.closed || !this.inFlight) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      setTimeout(resolve, limitMs);
    });
  }

  close() {
    this.closed = true;
  }

  /** The view starts to load `address` (the browser's frame tells). */
  start(address: string) {
    if (this.closed) return;
    this.inFlight = true;
    this.events.onAddress?.(address);
  }

  /** The view has loaded `address`; a closed view reports nothing, as the real ones. */
  load(address: string) {
    this.inFlight = false;
    for (const done of this.waiting.splice(0)) done();
    if (!this.closed) this.events.onAddress?.(address);
  }

  /** The user closes the view with its own close button or the back button. */
  closeByUser() {
    if (this.closed) return;
    this.closed = true;
    this.events.onClosed?.();
  }
}

export class FakeWebViews implements WebViews {
  readonly created: FakeWebPageView[] = [];
  hybridCompositionAsked = 0;
  /** False as for a browser frame of a server on another origin. */
  reportsAddresses = true;

  canReportAddresses(_address: string) {
    return this.reportsAddresses;
  }

  create(request: WebPageRequest, events: WebPageEvents) {
    const view = new FakeWebPageView(request, events);
    this.created.push(view);
    return view;
  }

  useHybridComposition() {
    this.hybridCompositionAsked++;
  }

  /** The last view made. */
  get last(): FakeWebPageView {
    const view = this.created.at(-1);
    if (!view) throw new Error('No web view was made');
    return view;
  }
}

/** Other apps of the device: every address opened; `canOpen` false when none would take it. */
export class FakeOutsideApps implements OutsideApps {
  readonly opened: string[] = [];
  canOpenAll = true;
  error: Error | undefined;

  async canOpen(_address: string) {
    if (this.error) throw this.error;
    return this.canOpenAll;
  }

  async open(address: string) {
    if (this.error) throw this.error;
    this.opened.push(address);
    return true;
  }
}

export interface PlatformFakes {
  app: FakeAppLifecycle;
  deviceId: FakeDeviceId;
  preferences: FakePreferences;
  orientation: FakeScreenOrientation;
  secureWindow: FakeSecureWindow;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  documents: FakeDocumentFiles;
  players: FakeVideoPlayers;
  clipboard: FakeClipboard;
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  imageCropper: FakeImageCropper;
  share: FakeShare;
  webViews: FakeWebViews;
  outsideApps: FakeOutsideApps;
}

let current: PlatformFakes | undefined;

/** Installs a fresh set of fakes in every facility and returns them. */
export function installPlatformFakes(): PlatformFakes {
  current = {
    app: new FakeAppLifecycle(),
    deviceId: new FakeDeviceId(),
    preferences: new FakePreferences(),
    orientation: new FakeScreenOrientation(),
    secureWindow: new FakeSecureWindow(),
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    documents: new FakeDocumentFiles(),
    players: new FakeVideoPlayers(),
    clipboard: new FakeClipboard(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    imageCropper: new FakeImageCropper(),
    share: new FakeShare(),
    webViews: new FakeWebViews(),
    outsideApps: new FakeOutsideApps(),
  };
  appLifecycle.use(current.app);
  deviceId.use(current.deviceId);
  preferences.use(current.preferences);
  screenOrientation.use(current.orientation);
  secureWindow.use(current.secureWindow);
  pushMessaging.use(current.push);
  localNotifications.use(current.notifications);
  documentFiles.use(current.documents);
  videoPlayers.use(current.players);
  clipboard.use(current.clipboard);
  imagePicker.use(current.imagePicker);
  filePicker.use(current.filePicker);
  imageCropper.use(current.imageCropper);
  share.use(current.share);
  webViews.use(current.webViews);
  outsideApps.use(current.outsideApps);
  return current;
}

/** The fakes installed for the running test. */
export function platformFakes(): PlatformFakes {
  return current ?? installPlatformFakes();
}
