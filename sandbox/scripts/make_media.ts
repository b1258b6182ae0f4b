// Regenerates the sandbox's demo media in sandbox/media/ from synthetic sources: a test pattern with the
// quality and a running clock burnt in, one sine tone per audio language, subtitle cues from the table
// below. The output is committed because CI has no ffmpeg; run this only to change the media:
//   npx tsx sandbox/scripts/make_media.ts
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
/** What this script writes; anything else in the media folder (its README) is left alone. */
const OUTPUTS = ['hls', 'dash', 'subtitles', 'demo.mp4'];

const DURATION_S = 24;
const SEGMENT_S = 2;
/** Subtitle segments are longer than media ones so that no cue crosses a segment boundary. */
const SUBTITLE_SEGMENT_S = 6;
const FPS = 25;
/** The MPEG-TS clock rate, for the subtitle segments' timestamp map. */
const TS_CLOCK_HZ = 90_000;

type Quality = { name: string; width: number; height: number; sampleAspect: string; kbps: number };

// 426 and 854 are not exactly 16:9; the sample aspect makes every quality show at the same shape, which
// DASH needs inside one adaptation set.
const QUALITIES: Quality[] = [
  { name: '240p', width: 426, height: 240, sampleAspect: '640/639', kbps: 110 },
  { name: '360p', width: 640, height: 360, sampleAspect: '1/1', kbps: 180 },
  { name: '480p', width: 854, height: 480, sampleAspect: '1280/1281', kbps: 280 },
];
const MP4_QUALITY = '360p';

type Audio = { language: string; name: string; frequencyHz: number };

const AUDIOS: Audio[] = [
  { language: 'en', name: 'English', frequencyHz: 440 },
  { language: 'es', name: 'Español', frequencyHz: 660 },
];
const AUDIO_KBPS = 48;

type Cue = { startS: number; endS: number; texts: Record<string, string[]> };

const CUES: Cue[] = [
  { startS: 0.5, endS: 3, texts: { en: ['Welcome to ORVIX'], es: ['Bienvenido a ORVIX'] } },
  { startS: 3.5, endS: 5.5, texts: { en: ['English subtitles'], es: ['Subtítulos en español'] } },
  {
    startS: 6.5,
    endS: 9,
    texts: {
      en: ['Three picture qualities', '240p, 360p, 480p'],
      es: ['Tres calidades de imagen', '240p, 360p, 480p'],
    },
  },
  { startS: 9.5, endS: 11.5, texts: { en: ['Two audio tracks'], es: ['Dos pistas de audio'] } },
  { startS: 12.5, endS: 15, texts: { en: ['Halfway through the demo'], es: ['A mitad de la demostración'] } },
  { startS: 15.5, endS: 17.5, texts: { en: ['Still watching?'], es: ['¿Sigues viendo?'] } },
  { startS: 18.5, endS: 21, texts: { en: ['Almost done'], es: ['Casi terminado'] } },
  { startS: 21.5, endS: 23.5, texts: { en: ['Thanks for watching'], es: ['Gracias por ver'] } },
];

/** A blank line after the last cue too: some cue readers only take a block that a blank line ends. */
const CUE_END = '\n\n';

/** Keeps ffmpeg's version strings and dates out of the files, so a rerun gives the same bytes. */
// prettier-ignore
const BITEXACT = ['-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

function startTimeS(file: string): number {
  const args = ['-v', 'error', '-show_entries', 'format=start_time', '-of', 'csv=p=0', file];
  return Number(execFileSync('ffprobe', args).toString().trim());
}

function encodeVideo(quality: Quality, file: string): void {
  const label =
    `drawtext=fontfile=${FONT}:text='${quality.name}  %{pts\\:hms}':fontsize=h/8:fontcolor=white` +
    ':box=1:boxcolor=black@0.6:x=(w-text_w)/2:y=h-text_h*2';
  const keyInterval = String(FPS * SEGMENT_S);
  // prettier-ignore
  ffmpeg([
    '-f', 'lavfi', '-i', `testsrc2=size=${quality.width}x${quality.height}:rate=${FPS}:duration=${DURATION_S}`,
    '-vf', `setsar=r=${quality.sampleAspect}:max=2000,${label}`,
    // One encoder thread: x264's threaded rate control does not give the same bytes twice.
    '-c:v', 'libx264', '-threads', '1', '-profile:v', 'main', '-level:v', '3.0', '-preset', 'slow',
    '-pix_fmt', 'yuv420p', '-b:v', `${quality.kbps}k`, '-maxrate', `${quality.kbps}k`, '-bufsize', `${quality.kbps * 2}k`,
    // A key frame exactly at every segment start, and no B-frames, so every format starts its clock at 0.
    '-g', keyInterval, '-keyint_min', keyInterval, '-sc_threshold', '0', '-bf', '0',
    '-an', ...BITEXACT, file,
  ]);
}

function encodeAudio(audio: Audio, file: string): void {
  // prettier-ignore
  ffmpeg([
    '-f', 'lavfi', '-i', `sine=frequency=${audio.frequencyHz}:sample_rate=48000:duration=${DURATION_S}`,
    '-af', 'volume=0.3', '-ac', '2', '-c:a', 'aac', '-b:a', `${AUDIO_KBPS}k`, ...BITEXACT, file,
  ]);
}

function segmentHls(input: string, dir: string): void {
  mkdirSync(dir, { recursive: true });
  // prettier-ignore
  ffmpeg([
    '-i', input, '-c', 'copy', ...BITEXACT,
    '-f', 'hls', '-hls_time', String(SEGMENT_S), '-hls_playlist_type', 'vod', '-hls_flags', 'independent_segments',
    '-hls_segment_filename', join(dir, 'segment_%03d.ts'), join(dir, 'index.m3u8'),
  ]);
}

type BitRates = { peakBps: number; averageBps: number };

/** Peak and average bit rate of an HLS media playlist, from its segments' durations and file sizes. */
function bitRates(dir: string): BitRates {
  const lines = readFileSync(join(dir, 'index.m3u8'), 'utf8').split('\n');
  let peakBps = 0;
  let bits = 0;
  let seconds = 0;
  for (let i = 0; i < lines.length; i++) {
    const match = /^#EXTINF:([\d.]+)/.exec(lines[i]);
    if (!match) continue;
    const duration = Number(match[1]);
    const size = statSync(join(dir, lines[i + 1])).size * 8;
    // A sliver of a segment at the end says nothing about the stream's peak.
    if (duration >= SEGMENT_S / 2) peakBps = Math.max(peakBps, size / duration);
    bits += size;
    seconds += duration;
  }
  return { peakBps: Math.ceil(peakBps), averageBps: Math.ceil(bits / seconds) };
}

function timestamp(seconds: number, fractionSeparator: '.' | ','): string {
  const ms = Math.round(seconds * 1000);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  const hours = pad(Math.floor(ms / 3_600_000), 2);
  const minutes = pad(Math.floor(ms / 60_000) % 60, 2);
  const wholeSeconds = pad(Math.floor(ms / 1000) % 60, 2);
  return `${hours}:${minutes}:${wholeSeconds}${fractionSeparator}${pad(ms % 1000, 3)}`;
}

function webVtt(language: string, cues: Cue[], header: string[] = []): string {
  const blocks = cues.map(
    (cue) =>
      `${timestamp(cue.startS, '.')} --> ${timestamp(cue.endS, '.')}\n${cue.texts[language].join('\n')}`,
  );
  return [['WEBVTT', ...header].join('\n'), ...blocks].join('\n\n') + CUE_END;
}

function srt(language: string): string {
  const blocks = CUES.map(
    (cue, index) =>
      `${index + 1}\n${timestamp(cue.startS, ',')} --> ${timestamp(cue.endS, ',')}\n` +
      cue.texts[language].join('\n'),
  );
  return blocks.join('\n\n') + CUE_END;
}

/** A segmented subtitle rendition whose cue times line up with the video's MPEG-TS clock. */
function writeHlsSubtitles(dir: string, language: string, firstPtsS: number): void {
  mkdirSync(dir, { recursive: true });
  const timestampMap = `X-TIMESTAMP-MAP=MPEGTS:${Math.round(firstPtsS * TS_CLOCK_HZ)},LOCAL:00:00:00.000`;
  const playlist = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SUBTITLE_SEGMENT_S}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let start = 0, index = 0; start < DURATION_S; start += SUBTITLE_SEGMENT_S, index++) {
    const end = Math.min(start + SUBTITLE_SEGMENT_S, DURATION_S);
    const cues = CUES.filter((cue) => cue.startS >= start && cue.startS < end);
    if (cues.some((cue) => cue.endS > end))
      throw new Error(`a cue crosses the subtitle segment end at ${end} s`);
    const name = `segment_${String(index).padStart(3, '0')}.vtt`;
    writeFileSync(join(dir, name), webVtt(language, cues, [timestampMap]));
    playlist.push(`#EXTINF:${(end - start).toFixed(3)},`, name);
  }
  playlist.push('#EXT-X-ENDLIST');
  writeFileSync(join(dir, 'index.m3u8'), playlist.join('\n') + '\n');
}

/** `codecs`: the RFC 6381 codec of each quality, as the DASH muxer read it from the stream. */
function writeHls(
  videoFiles: Map<string, string>,
  audioFiles: Map<string, string>,
  codecs: Map<string, string>,
) {
  const hls = join(MEDIA_DIR, 'hls');
  for (const quality of QUALITIES) segmentHls(videoFiles.get(quality.name)!, join(hls, quality.name));
  for (const audio of AUDIOS)
    segmentHls(audioFiles.get(audio.language)!, join(hls, `audio_${audio.language}`));
  const firstPtsS = startTimeS(join(hls, QUALITIES[0].name, 'segment_000.ts'));
  for (const audio of AUDIOS) {
    writeHlsSubtitles(join(hls, `subtitles_${audio.language}`), audio.language, firstPtsS);
  }

  const audioRates = AUDIOS.map((audio) => bitRates(join(hls, `audio_${audio.language}`)));
  const audioPeak = Math.max(...audioRates.map((rates) => rates.peakBps));
  const audioAverage = Math.max(...audioRates.map((rates) => rates.averageBps));
  const lines = ['#EXTM3U', '#EXT-X-VERSION:6', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const [index, audio] of AUDIOS.entries()) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio",NAME="${audio.name}",LANGUAGE="${audio.language}",` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,CHANNELS="2",URI="audio_${audio.language}/index.m3u8"`,
    );
  }
  for (const [index, audio] of AUDIOS.entries()) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subtitles",NAME="${audio.name}",LANGUAGE="${audio.language}",` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,FORCED=NO,URI="subtitles_${audio.language}/index.m3u8"`,
    );
  }
  for (const quality of QUALITIES) {
    const rates = bitRates(join(hls, quality.name));
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${rates.peakBps + audioPeak},AVERAGE-BANDWIDTH=${rates.averageBps + audioAverage},` +
        `CODECS="${codecs.get(quality.name)},mp4a.40.2",RESOLUTION=${quality.width}x${quality.height},` +
        `FRAME-RATE=${FPS.toFixed(3)},AUDIO="audio",SUBTITLES="subtitles"`,
      `${quality.name}/index.m3u8`,
    );
  }
  writeFileSync(join(hls, 'master.m3u8'), lines.join('\n') + '\n');
}

function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`the DASH manifest no longer matches ${pattern}`);
  return text.replace(pattern, replacement);
}

/** Writes the DASH version and answers the codec of each quality. */
function writeDash(videoFiles: Map<string, string>, audioFiles: Map<string, string>): Map<string, string> {
  const dash = join(MEDIA_DIR, 'dash');
  mkdirSync(dash, { recursive: true });
  const inputs = [
    ...QUALITIES.map((quality) => videoFiles.get(quality.name)!),
    ...AUDIOS.map((audio) => audioFiles.get(audio.language)!),
  ];
  const audioStreams = AUDIOS.map((_, index) => QUALITIES.length + index);
  const adaptationSets = [
    `id=0,streams=${QUALITIES.map((_, index) => index).join(',')}`,
    ...audioStreams.map((stream, index) => `id=${index + 1},streams=${stream}`),
  ];
  // prettier-ignore
  ffmpeg([
    ...inputs.flatMap((file) => ['-i', file]),
    ...inputs.flatMap((_, index) => ['-map', String(index)]),
    '-c', 'copy', ...BITEXACT,
    ...AUDIOS.flatMap((audio, index) => [`-metadata:s:${audioStreams[index]}`, `language=${audio.language}`]),
    '-f', 'dash', '-seg_duration', String(SEGMENT_S), '-use_template', '1', '-use_timeline', '1',
    '-adaptation_sets', adaptationSets.join(' '),
    '-init_seg_name', 'init_$RepresentationID$.m4s', '-media_seg_name', 'chunk_$RepresentationID$_$Number%03d$.m4s',
    join(dash, 'manifest.mpd'),
  ]);

  let mpd = readFileSync(join(dash, 'manifest.mpd'), 'utf8');
  const codecs = new Map<string, string>();
  for (const [index, quality] of QUALITIES.entries()) {
    const match = new RegExp(`<Representation id="${index}" mimeType="video/mp4" codecs="([^"]+)"`).exec(mpd);
    if (!match) throw new Error(`no video representation ${index} in the DASH manifest`);
    codecs.set(quality.name, match[1]);
  }
  // Readers look for the MIME type on the adaptation set; the muxer puts it on each representation.
  mpd = mpd.replace(/ mimeType="(video|audio)\/mp4"(?= codecs)/g, '');
  mpd = replaceOnce(mpd, /contentType="video"/, 'contentType="video" mimeType="video/mp4"');
  mpd = mpd.replace(/contentType="audio"/g, 'contentType="audio" mimeType="audio/mp4"');
  // Each quality has its own parameter sets, so segments of two qualities cannot share one init segment.
  mpd = mpd.replace(/ bitstreamSwitching="true"/g, '');
  mpd = mpd
    .replace(/\t<ProgramInformation>\s*<\/ProgramInformation>\n/, '')
    .replace(/\t<ServiceDescription id="0">\s*<\/ServiceDescription>\n/, '');
  const textSets = AUDIOS.map(
    (audio, index) =>
      `\t\t<AdaptationSet id="${AUDIOS.length + 1 + index}" contentType="text" mimeType="text/vtt" lang="${audio.language}">\n` +
      '\t\t\t<Role schemeIdUri="urn:mpeg:dash:role:2011" value="subtitle" />\n' +
      `\t\t\t<Representation id="subtitles_${audio.language}" bandwidth="256">\n` +
      `\t\t\t\t<BaseURL>subtitles_${audio.language}.vtt</BaseURL>\n` +
      '\t\t\t</Representation>\n\t\t</AdaptationSet>\n',
  );
  mpd = replaceOnce(mpd, /\t<\/Period>/, `${textSets.join('')}\t</Period>`);
  writeFileSync(join(dash, 'manifest.mpd'), mpd);
  for (const audio of AUDIOS) {
    writeFileSync(join(dash, `subtitles_${audio.language}.vtt`), webVtt(audio.language, CUES));
  }
  return codecs;
}

function writeMp4(videoFiles: Map<string, string>, audioFiles: Map<string, string>): void {
  // prettier-ignore
  ffmpeg([
    '-i', videoFiles.get(MP4_QUALITY)!, '-i', audioFiles.get(AUDIOS[0].language)!,
    '-map', '0:v', '-map', '1:a', '-c', 'copy', ...BITEXACT, '-movflags', '+faststart',
    join(MEDIA_DIR, 'demo.mp4'),
  ]);
}

function writeSubtitles(): void {
  const dir = join(MEDIA_DIR, 'subtitles');
  mkdirSync(dir, { recursive: true });
  for (const audio of AUDIOS) {
    writeFileSync(join(dir, `${audio.language}.vtt`), webVtt(audio.language, CUES));
    writeFileSync(join(dir, `${audio.language}.srt`), srt(audio.language));
  }
}

function sizeOf(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.size;
  return readdirSync(path).reduce((total, name) => total + sizeOf(join(path, name)), 0);
}

function main(): void {
  if (!existsSync(FONT)) throw new Error(`${FONT} is missing (Debian package fonts-dejavu-core)`);
  for (const name of OUTPUTS) rmSync(join(MEDIA_DIR, name), { recursive: true, force: true });
  const work = mkdtempSync(join(tmpdir(), 'orvix-media-'));
  try {
    const videoFiles = new Map(QUALITIES.map((quality) => [quality.name, join(work, `${quality.name}.mp4`)]));
    const audioFiles = new Map(
      AUDIOS.map((audio) => [audio.language, join(work, `audio_${audio.language}.m4a`)]),
    );
    for (const quality of QUALITIES) encodeVideo(quality, videoFiles.get(quality.name)!);
    for (const audio of AUDIOS) encodeAudio(audio, audioFiles.get(audio.language)!);
    const codecs = writeDash(videoFiles, audioFiles);
    writeHls(videoFiles, audioFiles, codecs);
    writeMp4(videoFiles, audioFiles);
    writeSubtitles();
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const name of [...OUTPUTS, '.']) {
    const label = name === '.' ? 'total' : name;
    console.log(`${label.padEnd(10)} ${(sizeOf(join(MEDIA_DIR, name)) / 1024).toFixed(0).padStart(6)} KiB`);
  }
}

main();
