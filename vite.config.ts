import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/buildSettings.ts';

// The stand-in service under the app's own origin, at "/standin/": the payment page's frame must
// be of the app's origin for the app to read its addresses. For development and tests only; a
// device build talks to the real server.
const STAND_IN = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

const standInProxy: Record<string, ProxyOptions> = {
  '/standin/': {
    target: STAND_IN,
    rewrite: (path) => path.slice('/standin'.length),
    configure(proxy) {
      // A connection the stand-in drops stays dropped, rather than becoming a 502 answer.
      proxy.on('error', (_error, _req, res) => {
        if ('req' in res) (res as ServerResponse).socket?.destroy();
      });
      // An empty reason phrase (as HTTP/2 sends) stays empty; Node would fill in its own.
      proxy.on('proxyRes', (proxyRes, _req, res) => {
        if (proxyRes.statusMessage !== '') return;
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
        res.writeHead = ((code: number, ...rest: unknown[]) =>
          typeof rest[0] === 'string'
            ? writeHead(code, ...rest)
            : writeHead(code, '', ...rest)) as ServerResponse['writeHead'];
      });
    },
  },
};

/**
 * Starts the SQLite WebAssembly download with the page itself: the start decision waits for the
 * database, and without this the download would begin only once the script has run.
 */
function preloadSqliteWasm(): Plugin {
  let base = '/';
  return {
    name: 'preload-sqlite-wasm',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wasm = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'asset' && /sql-wasm.*\.wasm$/.test(file.fileName),
        );
        if (!wasm) return [];
        return [
          {
            tag: 'link',
            // The same request as sql.js's own fetch (same origin, credentials kept), so the
            // browser hands the preloaded answer over.
            attrs: {
              rel: 'preload',
              href: `${base}${wasm.fileName}`,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: 'anonymous',
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), buildSettings(), preloadSqliteWasm()],
  resolve: {
    alias: {
      // The messaging plugin's browser part wants the Firebase web SDK, which is not installed.
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/firebaseMessagingWeb.ts', import.meta.url),
      ),
    },
  },
  server: { host: '127.0.0.1', port: 5173, proxy: standInProxy },
  preview: { host: '127.0.0.1', port: 4173, proxy: standInProxy },
});
