import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Globals } from '@react-spring/web';

Globals.assign({ skipAnimation: true });
// Screens load lazily: on a busy CI machine the first load of a module can take over a second.
configure({ asyncUtilTimeout: 4000 });
afterEach(() => cleanup());
