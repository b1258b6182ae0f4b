/*
 * Serves a small HTML page that plays one clip and is steered by messages from the page that
 * embeds it. The script stays silent until that page sends "listening"; then it reports readiness,
 * and after that state changes and playback positions. Messages count only if they come from the
 * parent window, from the origin named in the query, and with this widget's id or none. The states
 * reported are 1 for playing, 2 for paused, 3 for waiting, 0 for ended and 5 for stopped. If the
 * browser refuses to start playback, the script mutes the clip and tries once more.
 */
import { seed } from '../catalogue/seed';
import type { Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';

/**
 * The stand-in of the video-sharing site's embedded player: for any video id it plays the sandbox's
 * clip and speaks the site's frame messages, to the page origin named in its address only.
 */
const EMBED_PAGE = (clip: string) => `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<title>Video</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain}</style>
</head>
<body>
<video id="clip" playsinline preload="auto" src="${clip}"></video>
<script>
(() => {
  const query = new URLSearchParams(location.search);
  const pageOrigin = query.get('origin');
  const widgetId = Number(query.get('widgetid'));
  const video = document.getElementById('clip');
  let videoId = decodeURIComponent(location.pathname.split('/').pop() || '');
  let listening = false;
  let state = -1;
  const post = (message) => {
    if (!pageOrigin || !listening) return;
    parent.postMessage(JSON.stringify({ ...message, id: widgetId, channel: 'widget' }), pageOrigin);
  };
  const deliver = () => {
    const loaded = video.duration > 0 && video.buffered.length ? video.buffered.end(video.buffered.length - 1) / video.duration : 0;
    post({ event: 'infoDelivery', info: { currentTime: video.currentTime, duration: video.duration || 0, playerState: state, videoLoadedFraction: loaded, videoData: { video_id: videoId } } });
  };
  const setState = (next) => {
    if (next === state) return;
    state = next;
    post({ event: 'onStateChange', info: state });
    deliver();
  };
  video.addEventListener('playing', () => setState(1));
  video.addEventListener('pause', () => { if (!video.ended) setState(2); });
  video.addEventListener('waiting', () => setState(3));
  video.addEventListener('ended', () => setState(0));
  video.addEventListener('timeupdate', deliver);
  const play = () => video.play().catch(() => { video.muted = true; return video.play().catch(() => {}); });
  const commands = {
    playVideo: () => play(),
    pauseVideo: () => video.pause(),
    stopVideo: () => { video.pause(); video.currentTime = 0; setState(5); },
    seekTo: (seconds) => { video.currentTime = Number(seconds) || 0; },
    loadVideoById: (options) => {
      videoId = typeof options === 'object' && options ? String(options.videoId) : String(options);
      video.currentTime = Number(options && options.startSeconds) || 0;
      play();
    },
  };
  window.addEventListener('message', (event) => {
    if (event.origin !== pageOrigin || event.source !== parent) return;
    let data;
    try { data = JSON.parse(event.data); } catch { return; }
    if (!data || (data.id !== undefined && data.id !== widgetId)) return;
    if (data.event === 'listening' && !listening) {
      listening = true;
      post({ event: 'onReady' });
      deliver();
    } else if (data.event === 'command' && Object.hasOwn(commands, data.func)) {
      commands[data.func](...(Array.isArray(data.args) ? data.args : []));
    }
  });
  video.currentTime = Number(query.get('start')) || 0;
  if (query.get('autoplay') === '1') play();
})();
</script>
</body>
</html>`;

/**
 * The handler does not use the video id from the path. The page's script reads it from its own
 * address in the browser and only reports it back in messages, so the HTML is the same for every
 * id and never contains text from the request.
 */
export function videoSiteRoutes({ origin }: SandboxEnv): Route[] {
  return [
    {
      method: 'GET',
      path: '/embed/:videoId',
      // The page is put together at each request because origin() is still empty while the routes
      // are built. The content type must be given, since raw replies default to plain text.
      handler: () => ({
        raw: EMBED_PAGE(origin() + seed.media.mp4),
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
    },
  ];
}
