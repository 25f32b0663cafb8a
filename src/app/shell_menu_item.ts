import type { ReactNode } from 'react';

/** One entry of the shell's side menu and bottom bar. */
export interface ShellMenuItem {
  text: string;
  icon: ReactNode;
  onPressed: () => void;
}
