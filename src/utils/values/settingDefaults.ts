// The build settings' values when a build sets none: the stand-in service on this machine.
// Read by `AppConst` and by the build itself (its address checks and Content-Security-Policy).

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8787/';
export const DEFAULT_VIDEO_IMAGE_HOST = 'https://img.youtube.com/';
