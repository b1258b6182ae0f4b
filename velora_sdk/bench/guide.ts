// Decoding of the programme guides of 20 channels over 7 days against JSON.parse of the same texts.
import { liveTvEpgFromJson } from '../src/models/live_tv_epg';
import { compareWithParse } from './timing';

const CHANNELS = 20;
const DAYS = 7;
/** A programme every 10 minutes, so the guides of one line-up come to several megabytes. */
const PROGRAMMES_PER_DAY = 144;

const pad = (value: number) => String(value).padStart(2, '0');

function guide(channel: number): Record<string, unknown> {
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
  return { message_code: 200, message: 'EPG', result };
}

// One answer per channel, as the guide page asks for them; timed as the line-up's twenty in a row.
const texts = Array.from({ length: CHANNELS }, (_unused, channel) => JSON.stringify(guide(channel + 1)));
const programmes = CHANNELS * DAYS * PROGRAMMES_PER_DAY;

compareWithParse(
  `guides (${CHANNELS} channels x ${DAYS} days, ${programmes} programmes)`,
  texts,
  liveTvEpgFromJson,
);
