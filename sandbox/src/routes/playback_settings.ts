/*
 * Serves the settings a player needs for its fingerprint and watermark, and tells the app whether
 * to update. One table of watermark sets feeds both the settings answer and the SVG picture it
 * points to, so a slug must match in both. The only changing state is the version policy, which a
 * control endpoint sets and a reset puts back. The two watermark settings routes need a signed-in
 * viewer; the rest do not.
 */
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

const FINGERPRINT = {
  status: '1',
  interval: '30',
  duration: '10',
  format: 'subscriber_id-service_id-content_id',
};

/** The watermark sets by background slug: one per kind of playback. */
const WATERMARKS: Record<string, { id: number; name: string }> = {
  watermark: { id: 1, name: 'Movies' },
  'livetv-watermark': { id: 2, name: 'Live TV' },
  'orvixstream-watermark': { id: 3, name: 'TV shows and store' },
};

/** The update policy: builds below `minimum` must update, builds below `latest` may. */
export type VersionPolicy = { minimum: number; latest: number; version: string };
/**
 * With both limits at 1, build 1 and anything above it get no version news.
 */
const DEFAULT_POLICY: VersionPolicy = { minimum: 1, latest: 1, version: '1.0.0' };

/**
 * The name goes into the SVG markup unescaped, so names in the watermark table must not contain
 * "&" or "<".
 */
function watermarkPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">
<text x="8" y="44" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff" fill-opacity="0.55">ORVIX · ${name}</text>
</svg>`;
}

/** Fingerprint and watermark settings for playback, and the app-version policy. */
export function playbackSettingsRoutes(env: SandboxEnv): Route[] {
  const route = signedInRoutes(env);
  let policy = { ...DEFAULT_POLICY };
  env.control.onReset(() => {
    policy = { ...DEFAULT_POLICY };
  });
  // Shared by the route that names a slug and the one fixed to `watermark`. For `livetv-watermark`
  // it answers id 2 and a picture address ending in `/livetv-watermark.svg`.
  const watermark = (slug: string) => {
    const set = WATERMARKS[slug];
    if (!set) return json({ message: 'No such background' }, 404);
    return json({
      id: set.id,
      name: set.name,
      slug,
      timeout: 0,
      images: [`${env.origin()}/images/watermarks/${slug}.svg`],
    });
  };

  return [
    {
      method: 'GET',
      path: `${SERVICE_PATHS.resources}settings/ott_fingerprint`,
      handler: () => json(FINGERPRINT),
    },
    route(
      'GET',
      `${SERVICE_PATHS.resources}resellers/:resellerId/subscribers/:subscriberId/stbs/:serial/backgrounds/:slug`,
      ({ params }) => watermark(params.slug),
    ),
    route('GET', `${SERVICE_PATHS.resources}config/background/watermark`, () => watermark('watermark')),
    {
      method: 'GET',
      path: '/images/watermarks/:file',
      handler: ({ params }) => {
        // Undoes the ".svg" that the settings answer appended, which leads back to the same table
        // entry.
        const set = WATERMARKS[params.file.replace(/\.svg$/, '')];
        if (!set) return json({ message: 'Not found' }, 404);
        return { raw: watermarkPicture(set.name), headers: { 'Content-Type': 'image/svg+xml' } };
      },
    },
    {
      // Below the minimum: a forced update; below the latest: 204, a flexible one; else no version news.
      method: 'GET',
      path: `${SERVICE_PATHS.resources}check/-/app-versions`,
      handler: ({ query }) => {
        // A missing code parses to NaN and is refused below; text after leading digits is ignored,
        // so "12a" counts as 12.
        const build = Number.parseInt(query.get('version_code') ?? '', 10);
        if (!query.get('app_version') || !Number.isFinite(build) || query.get('platform') !== 'android') {
          return json({ message: 'app_version, version_code and platform are required' }, 422);
        }
        // The stricter limit is tested first. With a minimum of 3 and a latest of 5, build 2 is
        // forced to update, build 4 gets 204 and build 5 gets the empty answer.
        if (build < policy.minimum) {
          return json({
            force_update: 'true',
            platform: 'android',
            version: policy.version,
            version_code: policy.latest,
          });
        }
        if (build < policy.latest) return { status: 204 };
        return { raw: '' };
      },
    },
    {
      method: 'POST',
      path: '/__control/app-versions',
      handler: ({ body }) => {
        // Starts from the defaults, not from the current policy: posting only `latest: 5` puts
        // `minimum` back to 1.
        policy = { ...DEFAULT_POLICY, ...(body as Partial<VersionPolicy>) };
        return json(policy);
      },
    },
  ];
}
