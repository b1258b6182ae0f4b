import { expect, type Locator } from '@playwright/test';

/** What a viewer gets of one text: whether it is on top at its centre, and its contrast ratio. */
export type Legibility = { onTop: boolean; contrast: number; colour: string; background: string };

/**
 * Reads whether the text is the topmost element at its centre and the contrast ratio of its colour against
 * the background it is drawn on: the background colours of it and its ancestors, laid over the page's white
 * canvas.
 */
export async function legibilityOf(text: Locator): Promise<Legibility> {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const parse = (css: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    const over = (top: number[], under: number[]): number[] => {
      const alpha = top[3]!;
      return [0, 1, 2].map((i) => top[i]! * alpha + under[i]! * (1 - alpha)).concat(1);
    };
    const layers: number[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement)
      layers.push(parse(getComputedStyle(node).backgroundColor));
    const background = layers.reduceRight((under, layer) => over(layer, under), [255, 255, 255, 1]);
    const colour = over(parse(getComputedStyle(element).color), background);
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.slice(0, 3).map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const [light, dark] = [luminance(colour), luminance(background)].sort((a, b) => b - a);
    return {
      onTop: hit !== null && element.contains(hit),
      contrast: (light! + 0.05) / (dark! + 0.05),
      colour: `rgb(${colour.slice(0, 3).join(', ')})`,
      background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
    };
  });
}

/** The text is drawn above everything at its centre and readable against what lies under it. */
export async function expectLegible(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const seen = await legibilityOf(text);
  expect(seen, `${await text.textContent()}`).toMatchObject({ onTop: true });
  expect(seen.contrast, `${seen.colour} on ${seen.background}`).toBeGreaterThanOrEqual(4.5);
}
