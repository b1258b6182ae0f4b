import { authenticate, authOf, isSignedIn, type Signedin } from '../auth';
import { json, type HttpMethod, type Reply, type RequestContext, type Route } from '../router';
import type { Pictures } from '../catalogue/common';
import type { SandboxEnv } from '../sandbox_env';

/** An endpoint of a signed-in viewer. */
export type SignedInHandler = (context: RequestContext, viewer: Signedin) => Reply | Promise<Reply>;

/**
 * Makes routes that answer only a viewer with a valid access token, and only for the viewer's own
 * reseller and subscriber where the path names them.
 */
export function signedInRoutes(env: SandboxEnv) {
  const auth = authOf(env);
  return (method: HttpMethod, path: string, handler: SignedInHandler): Route => ({
    method,
    path,
    handler: (context) => {
      const viewer = authenticate(auth, context);
      if (!isSignedIn(viewer)) return viewer;
      const { resellerId, subscriberId } = context.params;
      if (
        (resellerId !== undefined && Number(resellerId) !== viewer.account.resellerId) ||
        (subscriberId !== undefined && Number(subscriberId) !== viewer.account.subscriberId)
      ) {
        return json({ message: 'Not your subscriber' }, 403);
      }
      return handler(context, viewer);
    },
  });
}

/** The widths each banner picture is offered in. */
export const BANNER_WIDTHS = [480, 720, 1080] as const;

/** A banner names a movie as "<id>|<slug>"; the client opens the slug after the bar. */
export const movieBannerHref = (movie: { id: number; slug: string }): string => `${movie.id}|${movie.slug}`;

/**
 * The banner record of the carousels: a title, its picture in three widths and what it opens. Without a
 * text of its own, its content is its title and subtitle.
 */
/** A banner's wide picture for a screen width, among the pictures the catalogue serves. */
export const wideBannerPicture = (pictures: Pictures, kind: string, key: string) => (width: number) =>
  pictures.url(kind, key, width >= 1080 ? 'xlarge_16_9' : width >= 720 ? 'large_16_9' : 'medium_16_9');

export function bannerRecord(
  id: number,
  title: string,
  subtitle: string,
  picture: (width: number) => string,
  link: { href: string; target: string; label: string; order?: number },
  content = `${title}: ${subtitle}`,
) {
  const linkRecord = {
    banner_id: id,
    href: link.href,
    id: id * 10,
    label: link.label,
    order: link.order ?? 0,
    target: link.target,
  };
  return {
    image: picture(720),
    title,
    secondary_title: subtitle,
    content,
    link: linkRecord,
    links: [linkRecord],
    images: BANNER_WIDTHS.map((width, order) => ({
      id: id * 100 + order,
      banner_image: picture(width),
      width,
      height: Math.round((width * 9) / 16),
      banner_id: id,
    })),
  };
}
