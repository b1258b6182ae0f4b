import { FakePlatformHost, platformHosts } from 'toolkit';
import {
  PLAYER_CHANNEL_NAME,
  resetVideoPlayerPlatform,
  videoEventsChannelName,
} from './video_player_platform';

/** A fake native player host answering "create" with `textureId` and serving that player's events. */
export function fakePlayerHost(textureId = 7): FakePlatformHost & { emitEvent(event: unknown): void } {
  resetVideoPlayerPlatform();
  platformHosts.clear();
  const host = new FakePlatformHost(PLAYER_CHANNEL_NAME)
    .reply('create', { kind: 'value', value: { textureId } })
    .serveEvents(videoEventsChannelName(textureId));
  return Object.assign(host, {
    emitEvent: (event: unknown) => host.emit(videoEventsChannelName(textureId), event),
  });
}

/** Lets answered calls and microtask deliveries run. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/** The method names the host received, in order, leaving out the set-up calls of every player. */
export function methodNames(host: FakePlatformHost): string[] {
  return host.calls.map((call) => call.method);
}
