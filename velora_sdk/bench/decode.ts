// Decoding of a large list answer against JSON.parse of the same text, measured in the same run.
import { bannerResponseFromJson } from '../src/models/banner_response';
import { medianTime } from './timing';

const TARGET_BYTES = 2 * 1024 * 1024;
const ROUNDS = 30;

function banner(index: number, wholeDecimal: boolean) {
  const link = {
    banner_id: index,
    href: `title-${index}`,
    id: index * 10,
    label: 'Watch now',
    order: index,
    target: 'movie',
  };
  return {
    image: `https://img.orvix.test/banners/${index}/720.jpg`,
    title: `Banner number ${index}`,
    secondary_title: 'Premiere this week',
    content: 'A keeper, a storm and a signal nobody else can hear. '.repeat(3),
    link,
    links: [link, { ...link, id: index * 10 + 1, label: 'Trailer' }],
    images: [480, 720, 1080].map((width, order) => ({
      id: index * 100 + order,
      banner_image: `https://img.orvix.test/banners/${index}/${width}.jpg`,
      width,
      height: Math.round((width * 9) / 16),
      banner_id: index,
    })),
    ...(wholeDecimal ? { rating: 4.0 } : {}),
  };
}

function answerText(wholeDecimal: boolean): string {
  const banners = [];
  let size = 2;
  for (let index = 0; size < TARGET_BYTES; index++) {
    const item = banner(index, wholeDecimal);
    banners.push(item);
    size += JSON.stringify(item).length + 1;
  }
  // A whole decimal written as "4.0" is what makes the decoder read source texts.
  return JSON.stringify(banners).replace(/"rating":4/g, '"rating":4.0');
}

const median = (run: () => void): number => medianTime(ROUNDS, run);

for (const [label, wholeDecimal] of [
  ['banners', false],
  ['banners with whole decimals (reviver)', true],
] as const) {
  const text = answerText(wholeDecimal);
  const count = bannerResponseFromJson(text).length;
  median(() => JSON.parse(text));
  const reference = median(() => JSON.parse(text));
  const decode = median(() => bannerResponseFromJson(text));
  const megabytes = (text.length / 1024 / 1024).toFixed(1);
  console.log(
    `${label}: ${count} banners, ${megabytes} MB; JSON.parse ${reference.toFixed(1)} ms, ` +
      `decode ${decode.toFixed(1)} ms; ratio ${(decode / reference).toFixed(2)}`,
  );
}
