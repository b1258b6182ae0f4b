/** Generated inputs of realistic shape; the same seed always gives the same text. */

function seeded(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the steps below keep.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before the shift keeps its low 32 bits. A
    // much larger multiplier would lose those bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so scaling it by an array's length and flooring gives
    // a valid index.
    return state / 2 ** 32;
  };
}

/**
 * The names also serve as track labels, and dash_comparison.ts needs them to be distinct.
 */
const LANGUAGES = [
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['tr', 'Türkçe'],
  ['pl', 'Polski'],
] as const;
/**
 * Each row is width, height and bits per second.
 */
const QUALITIES = [
  [426, 240, 400_000],
  [640, 360, 800_000],
  [854, 480, 1_400_000],
  [1280, 720, 2_800_000],
  [1920, 1080, 5_000_000],
  [2560, 1440, 9_000_000],
  [3840, 2160, 16_000_000],
] as const;

export function hlsMaster(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [code, name] of LANGUAGES) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="${name}",LANGUAGE="${code}",AUTOSELECT=YES,` +
        `DEFAULT=${code === 'en' ? 'YES' : 'NO'},CHANNELS="2",URI="audio/${code}/index.m3u8"`,
    );
  }
  for (const [code, name] of LANGUAGES) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${name}",LANGUAGE="${code}",AUTOSELECT=YES,` +
        `DEFAULT=NO,FORCED=NO,URI="subs/${code}/index.m3u8"`,
    );
  }
  // Seven qualities at two frame rates make 14 variants. The rate's first two digits go into the
  // path, as in video/720p25/index.m3u8, which keeps the addresses distinct.
  for (const frameRate of ['25.000', '50.000']) {
    for (const [width, height, bandwidth] of QUALITIES) {
      // The tag and its address are pushed together because HLS applies the tag to the URI line
      // that follows it.
      lines.push(
        `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},AVERAGE-BANDWIDTH=${Math.round(bandwidth * 0.8)},` +
          `RESOLUTION=${width}x${height},FRAME-RATE=${frameRate},CODECS="avc1.640028,mp4a.40.2",` +
          `AUDIO="aac",SUBTITLES="subs",CLOSED-CAPTIONS=NONE`,
        `video/${height}p${frameRate.slice(0, 2)}/index.m3u8`,
      );
    }
  }
  return lines.join('\n') + '\n';
}

export function hlsMediaPlaylist(segments: number): string {
  // The seed is fixed, so a longer playlist begins with the same segments as a shorter one.
  const random = seeded(8);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:7',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-PROGRAM-DATE-TIME:2026-12-21T20:00:00.000Z',
  ];
  for (let i = 0; i < segments; i++) {
    // No break comes before the first segment; 2500 segments get breaks before numbers 1000 and
    // 2000.
    if (i > 0 && i % 1000 === 0) lines.push('#EXT-X-DISCONTINUITY');
    // Durations run from 5 to 7 seconds, so none exceeds the declared target duration of 7.
    const duration = (5 + random() * 2).toFixed(3);
    lines.push(`#EXTINF:${duration},`, `segment_${String(i).padStart(5, '0')}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

export function dashManifest(): string {
  const video = QUALITIES.map(
    ([width, height, bandwidth]) =>
      `      <Representation id="v${height}" width="${width}" height="${height}" bandwidth="${bandwidth}" ` +
      `frameRate="30000/1001" codecs="avc1.640028">\n` +
      `        <BaseURL>video/${height}p.mp4</BaseURL><SegmentBase indexRange="1200-9000"/>\n      </Representation>`,
  ).join('\n');
  const audio = LANGUAGES.map(
    ([
      code,
      name,
    ]) => `    <AdaptationSet mimeType="audio/mp4" lang="${code}" label="${name}" segmentAlignment="true">
      <Representation id="a-${code}" bandwidth="128000" codecs="mp4a.40.2" audioSamplingRate="48000">
        <BaseURL>audio/${code}.mp4</BaseURL><SegmentBase indexRange="800-4000"/>
      </Representation>
    </AdaptationSet>`,
  ).join('\n');
  // Each text track is one whole file, so unlike video and audio it carries no index range.
  const text = LANGUAGES.map(
    ([code, name]) => `    <AdaptationSet mimeType="text/vtt" lang="${code}" label="${name}">
      <Representation id="t-${code}" bandwidth="256"><BaseURL>subs/${code}.vtt</BaseURL></Representation>
    </AdaptationSet>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT2H0M0S" minBufferTime="PT2S"
     profiles="urn:mpeg:dash:profile:isoff-on-demand:2011">
  <Period id="0" start="PT0S">
    <AdaptationSet mimeType="video/mp4" segmentAlignment="true" startWithSAP="1">
${video}
    </AdaptationSet>
${audio}
${text}
  </Period>
</MPD>
`;
}

/**
 * Times are whole milliseconds, which clock relies on for its last three digits.
 */
export interface GeneratedCue {
  readonly start: number;
  readonly end: number;
  readonly lines: readonly string[];
}

const WORDS = 'the night was cold and we walked home along the river talking about nothing at all'.split(' ');

/** About 1,500 cues over two hours, one or two lines each, some in italics. */
export function subtitleCues(durationMs = 2 * 3_600_000, count = 1500): GeneratedCue[] {
  // The draws share one sequence, so adding, removing or reordering a call to random changes the
  // cues after it.
  const random = seeded(1500);
  // The defaults give 7,200,000 / 1500 = 4800 ms for each cue's slot.
  const step = durationMs / count;
  const cues: GeneratedCue[] = [];
  for (let i = 0; i < count; i++) {
    const start = Math.round(i * step + random() * 500);
    // A cue lasts from 1200 ms up to step - 600. With a start at most 500 ms into its slot, it
    // ends about 100 ms or more before the next slot, so cues stay in order and do not overlap.
    // This needs a step of at least 1800.
    const end = start + Math.round(1200 + random() * (step - 1800));
    // Makes a line of three to eight words.
    const line = () =>
      Array.from(
        { length: 3 + Math.floor(random() * 6) },
        () => WORDS[Math.floor(random() * WORDS.length)],
      ).join(' ');
    const lines = random() < 0.4 ? [line(), line()] : [line()];
    // Italic tags wrap each line separately, so no tag stays open across a line break.
    cues.push({ start, end, lines: random() < 0.1 ? lines.map((text) => `<i>${text}</i>`) : lines });
  }
  return cues;
}

/**
 * Formats hours, minutes, seconds and milliseconds: 3,725,042 with a comma gives 01:02:05,042.
 * Hours do not wrap at 24.
 */
function clock(ms: number, separator: ',' | '.'): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:` +
    `${pad(Math.floor(ms / 1000) % 60)}${separator}${pad(ms % 1000, 3)}`
  );
}

/**
 * Cues are numbered from 1 and separated by a blank line, which is what ends a cue in SRT.
 */
export function srt(cues: readonly GeneratedCue[]): string {
  return (
    cues
      .map((cue, i) =>
        [String(i + 1), `${clock(cue.start, ',')} --> ${clock(cue.end, ',')}`, ...cue.lines].join('\n'),
      )
      .join('\n\n') + '\n'
  );
}

/**
 * Every timing line also carries cue settings, so a reader has to handle text after the end time.
 */
export function webVtt(cues: readonly GeneratedCue[]): string {
  const blocks = cues.map((cue) =>
    [`${clock(cue.start, '.')} --> ${clock(cue.end, '.')} align:center line:90%`, ...cue.lines].join('\n'),
  );
  return ['WEBVTT', ...blocks].join('\n\n') + '\n';
}

/**
 * A manifest of one video set with as many qualities as fill about `size` characters. A non-empty `lastWidth`
 * is the width of one more quality at the end, in the room that the ones before it leave.
 */
export function dashManifestOfSize(size: number, lastWidth: string): string {
  const representation = (index: number, width: string) =>
    `      <Representation id="v${index}" width="${width}" height="720" bandwidth="${400_000 + index}" ` +
    `frameRate="25" codecs="avc1.640028"><BaseURL>video/${index}.mp4</BaseURL></Representation>\n`;
  const head = `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT2H0M0S">
  <Period id="0">
    <AdaptationSet mimeType="video/mp4">
`;
  const foot = `    </AdaptationSet>
  </Period>
</MPD>
`;
  // Index 0 is kept for this extra quality; the loop below starts at 1, so the ids stay unique.
  const last = lastWidth === '' ? '' : representation(0, lastWidth);
  let body = '';
  // The closing parts are counted before the body grows, so the total reaches size and passes it
  // by less than one entry. If the fixed parts already fill size, no ordinary quality is added.
  for (let index = 1; head.length + body.length + last.length + foot.length < size; index++) {
    body += representation(index, '1280');
  }
  return head + body + last + foot;
}
