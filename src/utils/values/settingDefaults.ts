// The build settings' values when a build sets none: the stand-in service on this machine,
// which the development server and the preview serve under the app's own origin.
// Read by `AppConst` and by the build itself (its address checks and Content-Security-Policy).

export const DEFAULT_SERVER_URL = '/standin/';
export const DEFAULT_VIDEO_IMAGE_HOST = 'https://img.youtube.com/';

/**
 * The largest file a doubt ticket attaches, in bytes: what the stand-in takes (5 MiB; its
 * request bodies of at most 8 MiB hold that as Base64 beside the rest of the ticket).
 */
export const DEFAULT_MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
