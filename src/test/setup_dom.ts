import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Globals } from '@react-spring/web';

Globals.assign({ skipAnimation: true });
afterEach(() => cleanup());
