/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LAUNCHER_URL?: string;
  readonly VITE_PLATFORM_SERVICES_URL?: string;
}
