/*
 * Checks the pure choices behind playback: which engine an address calls for, and which quality or
 * audio track a request finds.
 */
import { describe, expect, it } from 'vitest';
import { matchingAudioTrack, matchingQuality, streamKindOf } from './stream_engine';

describe('choosing how a source is played', () => {
  it.each([
    ['https://cdn.example/live/master.m3u8', 'hls'],
    ['https://cdn.example/live/master.M3U8?token=abc', 'hls'],
    ['https://cdn.example/vod/manifest.mpd?expires=1', 'dash'],
    ['https://cdn.example/clip.mp4', 'direct'],
    ['https://cdn.example/clip.mp4?next=list.m3u8', 'direct'],
    ['/media/hls/master.m3u8', 'hls'],
  ])('plays %s as %s', (uri, kind) => {
    expect(streamKindOf(uri)).toBe(kind);
  });

  // In the second case below no bitrate equals 999, so 854 by 480 decides and gives index 2. With
  // all three at 0 neither comparison is tried, and the answer is -1.
  const qualities = [
    { bitrate: 213271, width: 426, height: 240 },
    { bitrate: 291479, width: 640, height: 360 },
    { bitrate: 408039, width: 854, height: 480 },
  ];

  it.each([
    ['the same bitrate', 0, 0, 291479, 1],
    ['the same size when the bitrate differs', 854, 480, 999, 2],
    ['nothing for an unknown quality', 1920, 1080, 5000000, -1],
    ['nothing for the automatic choice', 0, 0, 0, -1],
  ])('finds %s', (_name, width, height, bitrate, index) => {
    expect(matchingQuality(qualities, width, height, bitrate)).toBe(index);
  });

  // A name that matches wins over the place: 'Español' with place 0 still gives 1.
  it.each([
    ['by name', 'Español', 0, 1],
    ['by place when the name is unknown', 'Spanish', 1, 1],
    ['nothing out of range', undefined, 5, -1],
  ])('finds an audio track %s', (_name, name, index, found) => {
    expect(matchingAudioTrack(['English', 'Español'], name, index)).toBe(found);
  });
});
