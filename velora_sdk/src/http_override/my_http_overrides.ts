/** What a platform HTTP client may be given beyond the platform's trusted roots. */
export type SecurityContext = {
  /** Extra trusted root certificates, PEM text. */
  trustedCertificates?: readonly string[];
};

/** The settings a platform HTTP client is created with. Certificates are always verified. */
export type PlatformHttpClient = {
  readonly securityContext?: SecurityContext;
  /** Chain of trust and host name are checked; a connection that fails either is refused. */
  readonly verifiesCertificates: true;
};

/** A process-wide override of the factory through which the platform creates its HTTP clients. */
export abstract class HttpOverrides {
  private static installed?: HttpOverrides;

  /** The override in force; once installed it stays for the process. */
  static get global(): HttpOverrides | undefined {
    return HttpOverrides.installed;
  }

  static set global(overrides: HttpOverrides | undefined) {
    if (overrides) HttpOverrides.installed = overrides;
  }

  abstract createHttpClient(context?: SecurityContext): PlatformHttpClient;
}

/**
 * The override the application installs when the remote configuration asks for it. It creates clients
 * that verify server certificates the standard way; it never accepts a certificate that fails.
 */
export class MyHttpOverrides extends HttpOverrides {
  createHttpClient(context?: SecurityContext): PlatformHttpClient {
    return context
      ? { securityContext: context, verifiesCertificates: true }
      : { verifiesCertificates: true };
  }
}
