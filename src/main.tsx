import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans-khmer/400.css';
import '@fontsource/noto-sans-khmer/700.css';
import { main } from './app/startup';
import { MyApp, prepareRoot } from './app/my_app';
import { platform } from './platform/platform';

void main(platform, () => {
  prepareRoot();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
