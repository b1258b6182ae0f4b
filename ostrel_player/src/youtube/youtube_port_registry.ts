import type { YoutubePlayerPort } from './youtube_player_controller';

let installed: YoutubePlayerPort | undefined;
let onDemand: (() => Promise<YoutubePlayerPort>) | undefined;
let loading: Promise<YoutubePlayerPort> | undefined;

/** The site player wired at start, once its code is there; none until then. */
export function youtubePlayerPort(): YoutubePlayerPort | undefined {
  return installed;
}

export function installYoutubePlayerPort(port: YoutubePlayerPort | undefined): void {
  installed = port;
  onDemand = undefined;
  loading = undefined;
}

/**
 * Wires a site player whose code comes with the first video of the site: `load` fetches it and makes the
 * port. A start that plays no such video never fetches it.
 */
export function installYoutubePlayerPortOnDemand(load: () => Promise<YoutubePlayerPort>): void {
  installYoutubePlayerPort(undefined);
  onDemand = load;
}

/**
 * The wired port, fetched first where it comes on demand; none where nothing is wired. A fetch that fails
 * rejects, and the next call fetches again.
 */
export function loadYoutubePlayerPort(): Promise<YoutubePlayerPort | undefined> {
  const load = onDemand;
  if (installed || !load) return Promise.resolve(installed);
  loading ??= load().then(
    (port) => {
      if (onDemand === load) installed = port;
      return port;
    },
    (error: unknown) => {
      if (onDemand === load) loading = undefined;
      throw error;
    },
  );
  return loading;
}
