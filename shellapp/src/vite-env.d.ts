/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LAUNCHER_URL?: string;
}
