// Decoding of the programme guides of 20 channels over 7 days against JSON.parse of the same texts.
import { liveTvEpgFromJson } from '../src/models/live_tv_epg';
import { medianTime } from './timing';

const CHANNELS = 20;
const DAYS = 7;
/** A programme every 10 minutes, so the guides of one line-up come to several megabytes. */
const PROGRAMMES_PER_DAY = 144;
const ROUNDS = 20;

const pad = (value: number) => String(value).padStart(2, '0');

function guideText(channel: number): string {
  const result: Record<string, unknown[]> = {};
  for (let day = 0; day < DAYS; day++) {
    const key = `2026-05-${pad(day + 1)}`;
    result[key] = Array.from({ length: PROGRAMMES_PER_DAY }, (_unused, index) => ({
      id: channel * 100_000 + day * 1000 + index,
      programme_name: `Programme ${index} of channel ${channel}: evening edition with guests`,
      time: `${pad(Math.floor((index * 10) / 60))}:${pad((index * 10) % 60)}:00`,
      cast: 'Asha Rai, Bikash Thapa, Mira Gurung',
      language: channel % 2 === 0 ? 'English' : 'Nepali',
    }));
  }
  return JSON.stringify({ message_code: 200, message: 'EPG', result });
}

const median = (run: () => void): number => medianTime(ROUNDS, run);

const texts = Array.from({ length: CHANNELS }, (_unused, channel) => guideText(channel + 1));
const bytes = texts.reduce((sum, text) => sum + text.length, 0);
const programmes = texts
  .map((text) => liveTvEpgFromJson(text))
  .reduce((sum, guide) => sum + [...guide.result!.values()].reduce((count, day) => count + day.length, 0), 0);

median(() => texts.forEach((text) => JSON.parse(text)));
const reference = median(() => texts.forEach((text) => JSON.parse(text)));
const decode = median(() => texts.forEach((text) => liveTvEpgFromJson(text)));
console.log(
  `guides: ${CHANNELS} channels x ${DAYS} days, ${programmes} programmes, ${(bytes / 1024 / 1024).toFixed(1)} MB; ` +
    `JSON.parse ${reference.toFixed(1)} ms, decode ${decode.toFixed(1)} ms; ratio ${(decode / reference).toFixed(2)}`,
);
