import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettings } from './scripts/buildSettings.ts';

export default defineConfig({
  plugins: [react(), buildSettings()],
  resolve: {
    alias: {
      // The messaging plugin's browser part wants the Firebase web SDK, which is not installed.
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/firebaseMessagingWeb.ts', import.meta.url),
      ),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
