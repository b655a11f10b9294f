// The video platform, offline: its IFrame API script is the fake in fixtures/, and its
// thumbnails are drawn pictures that show the video id.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const fakeIframeApi = readFileSync(new URL('../fixtures/fake-iframe-api.js', import.meta.url));

function thumbnail(videoId: string): string {
  let hue = 0;
  for (const ch of videoId) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const label = videoId.replace(/[^\w-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">
<rect width="480" height="270" fill="hsl(${hue} 55% 42%)"/>
<circle cx="240" cy="120" r="44" fill="rgba(255,255,255,0.85)"/>
<path d="M226 96 L266 120 L226 144 Z" fill="hsl(${hue} 55% 42%)"/>
<text x="240" y="222" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff">${label}</text>
</svg>`;
}

/** Serves the fake player API and the thumbnails; call it after the video hosts are cut off. */
export async function serveVideoHost(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeIframeApi }),
  );
  await page.route(/^https:\/\/img\.youtube\.com\/vi\/([^/]*)\/maxresdefault\.jpg$/, (route) => {
    const videoId = decodeURIComponent(/\/vi\/([^/]*)\//.exec(route.request().url())?.[1] ?? '');
    return route.fulfill({ contentType: 'image/svg+xml', body: thumbnail(videoId) });
  });
}
