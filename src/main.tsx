/*
 * Starts the app: it first waits for the native forms, logging a failed load instead of stopping,
 * then runs `main`, whose callback prepares the page and renders the React tree into the `root`
 * element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/khmer_font.css';
import { main } from './app/startup';
import { MyApp, prepareRoot } from './app/my_app';
import { debugLog } from './core/debug_log';
import { loadNativeForms, platform } from './platform/platform';

// Without its native forms the app still starts, on the web forms.
const forms = loadNativeForms().catch((error: unknown) =>
  debugLog('native forms failed to load', String(error)),
);

void forms.then(() =>
  main(platform, () => {
    prepareRoot();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  }),
);
