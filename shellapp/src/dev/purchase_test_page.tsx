import {
  CorvantPlayerConfiguration,
  CorvantPlayerController,
  CorvantPlayerDataSource,
  CorvantPlayerEventType,
  videoPlayerPlatform,
} from 'corvant_player';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { showDialog, useBuildContext } from 'toolkit';
import {
  Client,
  ConfigManager,
  LiveTvManager,
  ReeluxManager,
  SecureStorage,
  ServiceDiscoveryManager,
} from 'velora_sdk';
import { MovieChannelPurchasePage } from '../screens/buy_page/movie_channel_purchase_page';
import { SubscribeDialog } from '../screens/buy_page/subscribe_dialog';
import { SlideRightRoute } from '../screens/widget/page_transitions';
import { SubscriberDetailViewModel } from '../view_model/subscriber_detail_view_model';

/** The store title the page sells: `?title=<id>`. */
const query = new URLSearchParams(location.search);
const STORE_TITLE_ID = Number(query.get('title') ?? 5001);

/** Starts the client on the stored session, as the splash would, and loads the subscriber. */
async function startSession(context: ReturnType<typeof useBuildContext>): Promise<void> {
  const store = new SecureStorage();
  const refresh = (await store.read('refresh_token')) ?? '';
  const access = (await store.read('access_token')) ?? '';
  Client.initialize(refresh, access);
  await new ServiceDiscoveryManager().getKelvo((await store.read('serial')) ?? '');
  await context
    .read(SubscriberDetailViewModel)
    .getUserDetail(await new ConfigManager().getSubscriberUsername());
}

/** A stream of the service played in a bare player, to show that the purchase let it through. */
function Playback({ url }: { url: string }) {
  const [controller, setController] = useState<CorvantPlayerController>();
  useEffect(() => {
    const created = new CorvantPlayerController(
      new CorvantPlayerConfiguration({ autoPlay: false, fit: 'contain' }),
      CorvantPlayerDataSource.network(url),
    );
    created.addEventsListener((event) => {
      if (event.corvantPlayerEventType === CorvantPlayerEventType.initialized) void created.play();
    });
    // Published after the effect, so the view renders once more with the controller in hand.
    queueMicrotask(() => setController(created));
    return () => created.dispose();
  }, [url]);
  const video = controller?.videoPlayerController;
  const value = useSyncExternalStore(
    (onChange) => {
      video?.addListener(onChange);
      return () => video?.removeListener(onChange);
    },
    () => video?.value,
  );
  const textureId = video?.textureId;
  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#111' }}>
      {textureId !== undefined && value?.duration !== undefined && videoPlayerPlatform().buildView(textureId)}
      <span data-testid="position">{value?.position ?? 0}</span>
    </div>
  );
}

/**
 * The purchase roads whose detail pages are not built yet, opened from buttons: the subscribe dialog of a
 * store title, the purchase summary of a channel for sale, and the playback the package should unlock.
 */
export default function PurchaseTestPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const [outcome, setOutcome] = useState('');
  const [playing, setPlaying] = useState<string | undefined>(undefined);

  useEffect(() => {
    void startSession(context).then(() => setReady(true));
  }, [context]);

  const subscribe = () =>
    void showDialog({
      context,
      builder: (dialogContext) =>
        new SubscribeDialog(dialogContext, STORE_TITLE_ID).showDialog('Buy this title to watch it.'),
    });

  const buyChannel = async () => {
    const channels = (await new LiveTvManager().getLiveTv()).value?.result?.channels ?? [];
    const forSale = channels.find((channel) => channel.purchase === 'BUY' && (channel.price ?? 0) > 0);
    if (!forSale) return;
    void context.navigator.push(
      new SlideRightRoute(() => <MovieChannelPurchasePage content={forSale} kind="channel" />),
    );
  };

  const playStoreTitle = async () => {
    setPlaying(undefined);
    const answer = await new ReeluxManager().getReeluxPlayableUrl('', STORE_TITLE_ID, true);
    const url = answer.value?.adaptiveUrls?.[0]?.playUrl;
    setOutcome(url ? 'playable' : `refused ${answer.error?.code ?? ''}`);
    setPlaying(url);
  };

  if (!ready) return <p>Starting…</p>;
  return (
    <main style={{ background: '#000', color: '#fff', minHeight: '100%', padding: 8 }}>
      <p style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button onClick={subscribe}>Subscribe</button>
        <button onClick={() => void buyChannel()}>Buy channel</button>
        <button onClick={() => void playStoreTitle()}>Play store title</button>
      </p>
      <p data-testid="outcome">{outcome}</p>
      {playing && <Playback key={playing} url={playing} />}
    </main>
  );
}
