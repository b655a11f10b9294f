// The build settings' values when a build sets none: the stand-in service on this machine,
// which the development server and the preview serve under the app's own origin.
// Read by `AppConst` and by the build itself (its address checks and Content-Security-Policy).

export const DEFAULT_SERVER_URL = '/standin/';
export const DEFAULT_VIDEO_IMAGE_HOST = 'https://img.youtube.com/';
