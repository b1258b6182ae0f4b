/** Picture shapes the models carry, by thumbnail type: width and height in pixels. */
export const THUMBNAIL_SIZES = {
  small_2_3: [240, 360],
  medium_2_3: [480, 720],
  small_3_4: [240, 320],
  medium_3_4: [480, 640],
  small_4_3: [320, 240],
  medium_4_3: [640, 480],
  large_4_3: [1024, 768],
  xlarge_4_3: [1600, 1200],
  small_16_9: [320, 180],
  medium_16_9: [640, 360],
  large_16_9: [1280, 720],
  xlarge_16_9: [1920, 1080],
  logo: [256, 256],
} as const satisfies Record<string, readonly [number, number]>;

export type PictureType = keyof typeof THUMBNAIL_SIZES;

export function isPictureType(type: string): type is PictureType {
  return Object.hasOwn(THUMBNAIL_SIZES, type);
}

/** A stable hue per item, so a poster keeps its colour across runs and sizes. */
export function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return hash % 360;
}

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!,
  );
}

/** Breaks a title into lines of about `width` characters, whole words only. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A poster: a two-tone gradient with the title and a small label; `colourKey` picks the colour. */
export function posterSvg(title: string, label: string, type: PictureType, colourKey = title): string {
  const [width, height] = THUMBNAIL_SIZES[type];
  const hue = hueOf(colourKey);
  const fontSize = Math.round(Math.min(width, height) / 9);
  const lines = wrap(title, Math.max(8, Math.floor(width / (fontSize * 0.6))));
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.2) / 2;
  const text = lines
    .map(
      (line, index) =>
        `<text x="50%" y="${Math.round(top + index * fontSize * 1.2)}" font-size="${fontSize}">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,14%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<g fill="#fff" font-family="sans-serif" font-weight="700" text-anchor="middle" dominant-baseline="middle">${text}</g>` +
    `<text x="50%" y="${height - Math.round(fontSize * 0.9)}" fill="#ffffffb3" font-family="sans-serif" ` +
    `font-size="${Math.round(fontSize * 0.55)}" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  );
}
