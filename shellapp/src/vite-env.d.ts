/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional text, so code reading one must handle undefined when none is given.
   */
  readonly VITE_LAUNCHER_URL?: string;
  readonly VITE_PLATFORM_SERVICES_URL?: string;
  readonly VITE_INFORMATION_PAGE_URL?: string;
  readonly VITE_PROFILE_RESELLER_ID?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}
