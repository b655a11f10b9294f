// Checks the build-time settings and writes the app's Content-Security-Policy from them.
import type { Plugin } from 'vite';
import {
  DEFAULT_SERVER_URL,
  DEFAULT_VIDEO_IMAGE_HOST,
} from '../src/utils/values/settingDefaults.ts';

/** What the policy needs to know of the build's settings. */
export interface PolicySettings {
  /** The server's root address: the service, its media files and its web pages. */
  serverUrl: string;
  /** The video platform's picture host (topic thumbnails). */
  videoImageHost: string;
  /** The public web site (the blog page, a frame of its own). */
  webSite: string;
}

/** Stands for the server root's origin in the table below. */
export const SERVER = '{server}';
/** Stands for the picture host's origin in the table below. */
export const VIDEO_PICTURES = '{videoPictures}';
/** Stands for the public web site's origin in the table below. */
export const WEB_SITE = '{webSite}';

/**
 * Where the app may load each kind of thing from; nothing else loads. When the app starts
 * loading from a new place (a worker, a web page in a frame), add its source to the directive
 * that governs it: workers under "worker-src", framed pages under "frame-src" (`SERVER` for the
 * server's own pages), scripts under "script-src".
 */
export const POLICY_SOURCES: Record<string, string[]> = {
  'default-src': ["'self'"],
  // The database is WebAssembly; the video player's API script loads more of its own scripts.
  'script-src': ["'self'", "'wasm-unsafe-eval'", 'https://www.youtube.com', 'https://s.ytimg.com'],
  // Emotion writes its styles into <style> elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Chosen and cropped pictures are blob: and data: addresses before they are sent.
  'img-src': ["'self'", 'data:', 'blob:', SERVER, VIDEO_PICTURES, 'https://i.ytimg.com'],
  'connect-src': ["'self'", SERVER],
  'media-src': ["'self'", 'blob:', SERVER],
  'font-src': ["'self'", 'data:'],
  'worker-src': ["'self'"],
  // The payment, about and terms pages are frames of the server's in the browser build, the
  // blog page one of the public web site's.
  'frame-src': ['https://www.youtube.com', 'https://www.youtube-nocookie.com', SERVER, WEB_SITE],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** A path alone ("/standin/") is a place on the app's own origin. */
const onAppOrigin = (address: string) => address.startsWith('/');

function origin(address: string): string {
  return onAppOrigin(address) ? "'self'" : new URL(address).origin;
}

/** The policy text for a build with these settings. */
export function contentSecurityPolicy(
  settings: PolicySettings,
  sources: Record<string, string[]> = POLICY_SOURCES,
): string {
  const replace: Record<string, string> = {
    [SERVER]: origin(settings.serverUrl),
    [VIDEO_PICTURES]: origin(settings.videoImageHost),
    [WEB_SITE]: origin(settings.webSite),
  };
  return Object.entries(sources)
    .map(([directive, list]) => {
      const resolved = [...new Set(list.map((source) => replace[source] ?? source))];
      return `${directive} ${resolved.join(' ')}`;
    })
    .join('; ');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Refuses a server root that would carry the keys and the access key in clear: outside this
 * machine the root must be https. Gives the reason, or undefined when the root is sound.
 */
export function serverRootProblem(address: string): string | undefined {
  // The development server and the preview pass such a path on to the stand-in.
  if (onAppOrigin(address) && !address.startsWith('//')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_SERVER_URL is not an address: "${address}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return undefined;
  return (
    `VITE_SERVER_URL must start with https:// (it is "${address}"): ` +
    'every request carries the keys and the access key. Plain http:// is allowed only for ' +
    'this machine (localhost, 127.x.x.x, [::1]).'
  );
}

/** Why VITE_MAX_ATTACHMENT_BYTES cannot be used, or undefined (unset is the default). */
export function attachmentLimitProblem(value: string | undefined): string | undefined {
  if (value === undefined || value === '' || (/^\d+$/.test(value) && Number(value) > 0)) {
    return undefined;
  }
  return `VITE_MAX_ATTACHMENT_BYTES must be a whole number of bytes above 0 (it is "${value}")`;
}

function setting(env: Record<string, string | undefined>, name: string, fallback: string): string {
  const value = env[name];
  return value && value.length > 0 ? value : fallback;
}

/** The tag in index.html that the policy replaces. */
const POLICY_TAG = '<meta http-equiv="Content-Security-Policy" content="written by the build" />';

/**
 * Stops a build (or dev server) whose server root is unsafe, and gives a production build
 * its Content-Security-Policy. The dev server has none: its hot reload runs inline scripts.
 */
export function buildSettings(): Plugin {
  let policy: string | undefined;
  return {
    name: 'velnora-build-settings',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const settings: PolicySettings = {
        webSite: '',
        serverUrl: setting(env, 'VITE_SERVER_URL', DEFAULT_SERVER_URL),
        videoImageHost: setting(env, 'VITE_VIDEO_IMAGE_HOST', DEFAULT_VIDEO_IMAGE_HOST),
      };
      // Unset, the web site is the server's own blog page.
      settings.webSite = setting(env, 'VITE_WEB_SITE', settings.serverUrl);
      const problem =
        serverRootProblem(settings.serverUrl) ??
        attachmentLimitProblem(env.VITE_MAX_ATTACHMENT_BYTES);
      if (problem) throw new Error(problem);
      if (config.command === 'build') policy = contentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(POLICY_TAG)) throw new Error('index.html lost its policy tag');
        return html.replace(
          POLICY_TAG,
          policy ? `<meta http-equiv="Content-Security-Policy" content="${policy}" />` : '',
        );
      },
    },
  };
}
