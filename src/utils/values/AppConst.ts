// Compiled-in configuration. The addresses and keys are build-time settings (see .env.example);
// unset, they point at the stand-in service on this machine, through the app's own origin.
import {
  DEFAULT_MAX_ATTACHMENT_BYTES,
  DEFAULT_SERVER_URL,
  DEFAULT_VIDEO_IMAGE_HOST,
} from './settingDefaults';

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.length > 0 ? value : fallback;
}

function positiveWholeNumber(text: string, fallback: number): number {
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * A path such as "/standin/" is taken on the app's own origin: the development server and the
 * end-to-end preview pass it on to the stand-in, so that the payment page's frame is readable.
 */
function onAppOrigin(address: string): string {
  const here = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(address, here).href;
}

export class AppConst {
  private constructor() {}

  static readonly appName = 'Velnora Plus';
  static readonly appVersion = '2.0.5';
  static readonly serverURL = withSlash(
    onAppOrigin(setting('VITE_SERVER_URL', DEFAULT_SERVER_URL)),
  );
  static readonly baseURL = `${AppConst.serverURL}api/App_apis/`;
  // The stand-in service's demo keys; a real build sets its own.
  static readonly apiKey = setting('VITE_API_KEY', 'local_stand_in_2026');
  static readonly appKey = setting('VITE_APP_KEY', 'VELNORA_PLUS_APPKY');
  static readonly storeLink = setting(
    'VITE_STORE_LINK',
    'https://play.google.com/store/apps/details?id=plus.velnora.app',
  );
  static readonly webSite = onAppOrigin(setting('VITE_WEB_SITE', `${AppConst.serverURL}blog`));
  // Topic thumbnails are fetched from the video platform's picture host.
  static readonly videoImageHost = withSlash(
    setting('VITE_VIDEO_IMAGE_HOST', DEFAULT_VIDEO_IMAGE_HOST),
  );
  /** The largest file a doubt ticket may attach, in bytes; a larger one is refused unread. */
  static readonly maxAttachmentBytes = positiveWholeNumber(
    setting('VITE_MAX_ATTACHMENT_BYTES', ''),
    DEFAULT_MAX_ATTACHMENT_BYTES,
  );
  static readonly platform = 'ANDROID';
  static readonly errorIndexCode = 'errorcode';
  static readonly errorIndexMessage = 'errormessage';
  static readonly errorIndexCodeSuccess = 0;
  static readonly STATUS_ACTIVE = 1;
  static readonly responceLogin = 'authInfo';
  static readonly responceRegister = 'values';
  static readonly imagePathEntry1 = 'assets/img/intro_slider_1.png';
  static readonly imagePathEntry2 = 'assets/img/intro_slider_2.png';
  static readonly imagePathEntry3 = 'assets/img/intro_slider_3.png';
  static readonly imagePathLogo2 = 'assets/img/splash.gif';
  static readonly placeholderImage = '';
}
