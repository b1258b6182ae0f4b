import { fileURLToPath } from 'node:url';
import type { ControlState } from './control';
import type { Route } from './router';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

/** What each area of endpoints gets: the shared control state and where the sandbox is reached. */
export type SandboxEnv = {
  control: ControlState;
  origin: () => string;
  log: (line: string) => void;
};

export type SandboxArea = (env: SandboxEnv) => Route[];
