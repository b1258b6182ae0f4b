/*
 * Answers the player channel's method calls in a browser by handing them to the texture whose id
 * the arguments carry. "create" makes that texture and returns the id, which the caller then needs
 * for its commands, its event stream and its view. Playback events travel back through the event
 * host, not as method results. After "dispose" the id is unknown, and commands that need its
 * texture fail with a PlatformException.
 */
import { PLAYER_CHANNEL_NAME, registerTextureViewHost, type TextureViewHost } from 'corvant_player';
import { PlatformException, platformHosts, type EventStreamHost, type PlatformHost } from 'toolkit';
import { BrowserTexture } from './browser_texture';

const EVENTS_PREFIX = `${PLAYER_CHANNEL_NAME}/videoEvents`;

type Arguments = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A missing, non-numeric, NaN or infinite value becomes 0, so a seek without a location goes to
 * the start.
 */
function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The native side of the player channel in the browser: one `<video>` per texture id. */
export class BrowserVideoPlayerHost implements PlatformHost, TextureViewHost {
  private readonly textures = new Map<number, BrowserTexture>();
  /**
   * Ids only grow and are not reused within a host, so the event channel name of a disposed player
   * cannot reach a newer one.
   */
  private nextTextureId = 1;

  viewFor(textureId: number): HTMLElement | undefined {
    return this.textures.get(textureId)?.video;
  }

  eventHostFor(channel: string): EventStreamHost | undefined {
    if (!channel.startsWith(EVENTS_PREFIX)) return undefined;
    // The id follows the prefix directly: a name ending in "videoEvents3" gives 3. An empty rest
    // gives 0 and other text NaN, and neither is ever a key, since ids start at 1.
    const textureId = Number(channel.slice(EVENTS_PREFIX.length));
    const texture = this.textures.get(textureId);
    if (!texture) return undefined;
    return { listen: (_args, sink) => texture.listen(sink) };
  }

  /**
   * The cast checks nothing; an id of the wrong type simply misses the map and ends in the
   * exception.
   */
  private texture(args: Arguments): BrowserTexture {
    const texture = this.textures.get(args.textureId as number);
    if (!texture) {
      throw new PlatformException({
        code: 'VideoError',
        message: `No player for texture ${String(args.textureId)}`,
      });
    }
    return texture;
  }

  /**
   * Being async, it turns every throw below into a rejected promise. Commands without a result
   * answer null.
   */
  async handleMethodCall(method: string, rawArgs: unknown): Promise<unknown> {
    const args = (rawArgs ?? {}) as Arguments;
    switch (method) {
      case 'init':
        return null;
      case 'create': {
        const textureId = this.nextTextureId++;
        this.textures.set(textureId, new BrowserTexture(textureId));
        return { textureId };
      }
      case 'setDataSource': {
        const source = (args.dataSource ?? {}) as Arguments;
        const uri = text(source.uri);
        // An empty uri is refused as well, and before the texture is touched, so the current
        // source keeps playing.
        if (!uri) throw new PlatformException({ code: 'VideoError', message: 'The data source has no uri' });
        await this.texture(args).setDataSource(uri);
        return null;
      }
      case 'setTrackParameters':
        this.texture(args).selectQuality(number(args.width), number(args.height), number(args.bitrate));
        return null;
      case 'play':
        this.texture(args).play();
        return null;
      case 'pause':
        this.texture(args).pause();
        return null;
      case 'seekTo':
        this.texture(args).seekTo(number(args.location));
        return null;
      case 'position':
        return this.texture(args).positionMs();
      case 'absolutePosition':
        return this.texture(args).absolutePositionMs();
      case 'setSpeed':
        this.texture(args).video.playbackRate = number(args.speed);
        return null;
      case 'setVolume':
        // The element throws for a volume outside 0 to 1, so 1.4 is set as 1 and -0.2 as 0.
        this.texture(args).video.volume = Math.min(1, Math.max(0, number(args.volume)));
        return null;
      case 'setLooping':
        this.texture(args).video.loop = args.looping === true;
        return null;
      case 'setAudioTrack':
        // A missing index stays undefined here, because the number helper would turn it into 0, a
        // valid index.
        this.texture(args).selectAudioTrack(
          text(args.name),
          typeof args.index === 'number' ? args.index : undefined,
        );
        return null;
      case 'isPictureInPictureSupported':
      case 'checkPictureInPicturePermission':
        // Where the document has picture-in-picture off, the texture is not looked up, so even an
        // unknown id answers false.
        return document.pictureInPictureEnabled === true && !this.texture(args).video.disablePictureInPicture;
      case 'enablePictureInPicture':
        // The lookup is inside the try, so an unknown id is also reported as PipError.
        try {
          await this.texture(args).video.requestPictureInPicture();
        } catch (error) {
          throw new PlatformException({ code: 'PipError', message: String(error) });
        }
        return null;
      case 'contentPosition':
        return this.texture(args).positionMs();
      case 'contentDuration':
        return this.texture(args).durationMs();
      case 'isAdPlaying':
        return false;
      case 'disposeAdView':
        return null;
      case 'nerdStat':
        // The statistics go out as an event on the player's stream; the call itself answers null.
        this.texture(args).sendStatistics();
        return null;
      case 'dispose': {
        // Reads the map directly instead of using the throwing lookup, so disposing twice or with
        // an unknown id does nothing.
        const texture = this.textures.get(args.textureId as number);
        texture?.dispose();
        this.textures.delete(args.textureId as number);
        return null;
      }
      default:
        throw new PlatformException({
          code: 'notImplemented',
          message: `No method ${method} on ${PLAYER_CHANNEL_NAME}`,
        });
    }
  }
}

/** Wires the browser's video player host; the returned function unwires it. */
export function installVideoPlayerHost(host = new BrowserVideoPlayerHost()): () => void {
  // Each registration returns the function that undoes it; they are kept so that one call can undo
  // all three.
  const offs = [
    platformHosts.registerMethodHost(PLAYER_CHANNEL_NAME, host),
    platformHosts.registerEventHostResolver((channel) => host.eventHostFor(channel)),
    registerTextureViewHost(host),
  ];
  return () => offs.forEach((off) => off());
}
