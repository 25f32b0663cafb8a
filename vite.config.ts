import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { antdEnglishDefaultPlugin } from './scripts/antd_default_locale';
import { directPackageImportsPlugin, firstUseChunking } from './scripts/build_chunk_groups';
import { compileHintsPlugin } from './scripts/build_compile_hints';
import { firstLoadPlugin } from './scripts/build_first_load';
import { flagPicturesPlugin } from './scripts/build_flag_pictures';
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
    compileHintsPlugin(),
    flagPicturesPlugin(),
  ],
  server: {
    host: '127.0.0.1',
    proxy: { '/api': standIn, '/fake': standIn },
  },
  build: {
    // DIST_DIR moves the build, as it moves what the stand-in serves (scripts/start.mjs).
    outDir: process.env.DIST_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      // The features reach each other through index files that re-export everything; a module of
      // ours counts only for what is used of it, so one name from an index brings that name's own
      // modules and not the rest of the index (controllers, widgets and their styles). Styles keep
      // their effect. No module of src/ is imported for its effects alone.
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/].*\.tsx?$/, sideEffects: false }] },
      output: { codeSplitting: firstUseChunking() },
    },
  },
});
