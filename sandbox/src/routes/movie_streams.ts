import { join } from 'node:path';
import { catalogueFor } from '../catalogue/catalogue';
import { MOVIE_SD_FILE, MOVIE_STREAM_PATH } from '../catalogue/movies';
import { streamSignerFor } from '../live/signature';
import { streamFile } from '../live/streams';
import { json, type Route } from '../router';
import { MEDIA_DIR, type SandboxEnv } from '../sandbox_env';

/** The demo MP4 that every movie's SD address plays. */
const SD_SOURCE = 'demo.mp4';

/**
 * The stream server's movie paths. As for live channels the signature in the address is the credential;
 * the subscriber it was made for must also hold the movie, or the playlist and every segment are refused.
 */
export function movieStreamRoutes(env: SandboxEnv): Route[] {
  const { movies } = catalogueFor(env.control, env.origin);
  const signer = streamSignerFor(env.control);
  return [
    {
      method: 'GET',
      path: `${MOVIE_STREAM_PATH}:id/*`,
      handler: ({ params, query }) => {
        const movie = /^\d+$/.test(params.id) ? movies.byId(Number(params.id)) : undefined;
        if (!movie) return json({ message: 'Movie not found' }, 404);
        const signature = query.get('wmsAuthSign');
        const subscriberId = signer.subscriberOf(signature);
        if (subscriberId === undefined) return json({ message: 'Stream signature missing or invalid' }, 403);
        if (!movies.mayWatch(movie, subscriberId)) {
          return json({ message: 'This subscriber does not hold the movie' }, 403);
        }
        const file = params['*'];
        if (file === MOVIE_SD_FILE) return streamFile(MEDIA_DIR, SD_SOURCE, signature!);
        return streamFile(join(MEDIA_DIR, 'hls'), file, signature!);
      },
    },
    {
      // Tests end a holding at once: the stream server refuses the movie from then on.
      method: 'POST',
      path: '/__control/movies/:id/expire',
      handler: ({ params, body }) => {
        const subscriberId = Number((body as { subscriber_id?: unknown } | undefined)?.subscriber_id);
        if (!Number.isInteger(subscriberId)) return json({ message: 'subscriber_id is required' }, 422);
        return movies.expire(subscriberId, Number(params.id))
          ? json({ ok: true })
          : json({ message: 'Movie not found' }, 404);
      },
    },
  ];
}
