/*
 * Serves live TV: the channel line-up, a stream signature, the programme guide and the stream
 * files. A client takes stream addresses from the line-up, asks for a signature and adds it as
 * `wmsAuthSign` when it opens a stream. The first three go through the signed-in wrapper; the
 * stream route has no viewer and relies on the signature alone. The signer is obtained through the
 * control, as the movie streams do, so rotating it here ends signatures for movies too.
 */
import { join } from 'node:path';
import { catalogueFor } from '../catalogue/catalogue';
import { guideOf } from '../live/guide';
import { CHANNEL_CATEGORIES, CHANNELS, channelBySlug, lineUpFor, type LiveChannel } from '../live/line_up';
import { streamSignerFor } from '../live/signature';
import { purchasesFor } from '../store/purchases';
import { streamFile } from '../live/streams';
import { json, type Route } from '../router';
import { MEDIA_DIR, type SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';
import { signedInRoutes } from './viewer_route';

const LIVE_NAMESPACE = 'subscriber/livetv/v1/namespaces/:resellerId/subscribers/:subscriberId/serial/:serial';

/** Live TV: the line-up, the stream signature, signed streams and the programme guide. */
export function liveRoutes(env: SandboxEnv): Route[] {
  const { origin, control } = env;
  const route = signedInRoutes(env);
  const { pictures } = catalogueFor(control, origin);
  const signer = streamSignerFor(control);
  // Passed to the line-up along with the current time; a reset replaces it, so the line-up is then
  // reckoned from the reset.
  let startedAt = Date.now();
  control.onReset(() => {
    startedAt = Date.now();
  });

  const streamUrl = (channel: LiveChannel) => `${origin()}/streams/live/${channel.slug}/master.m3u8`;
  const logoUrl = (key: string) => pictures.url('channel', key, 'logo');
  for (const channel of CHANNELS)
    pictures.add('channel', channel.slug, channel.name, `Channel ${channel.number}`);
  // Categories share the `channel` kind with the channels; the `category-` prefix keeps a category
  // from taking the key of a channel with the same slug.
  for (const category of CHANNEL_CATEGORIES)
    pictures.add('channel', `category-${category.slug}`, category.name, 'Live TV');
  const purchases = purchasesFor(control, origin);
  // Built anew on each request, so the next answer takes in a channel purchase made since the last
  // one.
  const lineUp = (subscriberId: number) =>
    lineUpFor(subscriberId, startedAt, Date.now(), streamUrl, logoUrl, (channelId) =>
      purchases.channelBoughtUntil(subscriberId, channelId),
    );

  return [
    route('GET', `${SERVICE_PATHS.livetv}${LIVE_NAMESPACE}`, (_context, viewer) =>
      json(lineUp(viewer.account.subscriberId)),
    ),
    route('GET', `${SERVICE_PATHS.livetv}config/:serial/livetv`, (_context, viewer) =>
      json(lineUp(viewer.account.subscriberId)),
    ),
    route('GET', `${SERVICE_PATHS.resources}nimble/wmsauthsign`, (_context, viewer) =>
      json({ wmsauthsign: signer.sign(viewer.account.subscriberId) }),
    ),
    route('GET', `${SERVICE_PATHS.resources}livetv/channels/:slug/epgs`, ({ params }) => {
      const channel = channelBySlug(params.slug);
      return channel ? json(guideOf(channel, new Date())) : json({ message: 'Channel not found' }, 404);
    }),
    {
      // Players fetch streams without the bearer token: the signature in the address is the credential.
      method: 'GET',
      path: '/streams/live/:slug/*',
      handler: ({ params, query }) => {
        // The slug is checked before the signature: an unknown channel gets 404 even when no
        // signature is given.
        if (!channelBySlug(params.slug)) return json({ message: 'Channel not found' }, 404);
        const signature = query.get('wmsAuthSign');
        if (!signer.verify(signature)) return json({ message: 'Stream signature missing or invalid' }, 403);
        // The slug picks no file: every channel plays from the same `hls` directory. The signature
        // goes along so that the addresses inside a playlist can carry it.
        return streamFile(join(MEDIA_DIR, 'hls'), params['*'], signature!);
      },
    },
    {
      method: 'POST',
      path: '/__control/live/rotate-signature',
      handler: () => {
        signer.rotate();
        return json({ ok: true });
      },
    },
  ];
}
