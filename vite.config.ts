import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { antdEnglishDefaultPlugin } from './scripts/antd_default_locale';
import { directPackageImportsPlugin, firstUseChunking } from './scripts/build_chunk_groups';
import { firstLoadPlugin } from './scripts/build_first_load';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:4010';

// `npm run dev` forwards the API and the outside-service fakes to the stand-in server.
export default defineConfig({
  plugins: [
    react(),
    antdEnglishDefaultPlugin(),
    directPackageImportsPlugin(),
    contentSecurityPolicyPlugin(),
    firstLoadPlugin(),
  ],
  server: {
    host: '127.0.0.1',
    proxy: { '/api': standIn, '/fake': standIn },
  },
  build: {
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { codeSplitting: firstUseChunking() } },
  },
});
