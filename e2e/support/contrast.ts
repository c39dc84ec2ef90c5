import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG 2 relative luminance. */
export const luminance = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** WCAG 2 contrast ratio of two opaque colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture of the whole page, read pixel by pixel. */
export async function pagePixels(page: Page) {
  const png = PNG.sync.read(await page.screenshot());
  const at = (x: number, y: number): Rgb => {
    const o = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[o] ?? 0, png.data[o + 1] ?? 0, png.data[o + 2] ?? 0];
  };
  /** The lightest and the darkest pixel inside the box. */
  const extremes = (box: Box): { lightest: Rgb; darkest: Rgb } => {
    let lightest: Rgb = [0, 0, 0];
    let darkest: Rgb = [255, 255, 255];
    const right = Math.min(png.width - 1, Math.floor(box.x + box.width));
    const bottom = Math.min(png.height - 1, Math.floor(box.y + box.height));
    for (let y = Math.max(0, Math.ceil(box.y)); y <= bottom; y += 1) {
      for (let x = Math.max(0, Math.ceil(box.x)); x <= right; x += 1) {
        const pixel = at(x, y);
        if (luminance(pixel) > luminance(lightest)) lightest = pixel;
        if (luminance(pixel) < luminance(darkest)) darkest = pixel;
      }
    }
    return { lightest, darkest };
  };
  return { at, extremes };
}

export interface TextContrast {
  text: string;
  /** The text's own colour, as rendered (opacity of the text and its boxes applied). */
  color: Rgb;
  /** The lowest contrast of that colour against any pixel drawn behind the text. */
  contrast: number;
  /** WCAG's large text (24 px, or 18.66 px bold), which needs 3:1 instead of 4.5:1. */
  large: boolean;
}

/**
 * For every element matching `selector` that has text of its own: the worst contrast of its
 * colour against the pixels behind it, read from the page with the text made invisible.
 */
export async function renderedTextContrast(page: Page, selector: string): Promise<TextContrast[]> {
  const texts = await page.evaluate((wanted) => {
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    return Array.from(document.querySelectorAll<HTMLElement>(wanted))
      .filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent?.trim()),
      )
      .map((element, index) => {
        element.dataset.contrastProbe = String(index);
        const [r = 0, g = 0, b = 0, a = 1] = parse(getComputedStyle(element).color);
        let opacity = a;
        for (let node: HTMLElement | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const size = Number.parseFloat(style.fontSize);
        // Weights come from the face's name as often as from the weight.
        const bold = Number(style.fontWeight) >= 700 || /bold|black|heavy/i.test(style.fontFamily);
        return {
          text: element.textContent ?? '',
          large: size >= 24 || (bold && size >= 18.66),
          rgba: [r, g, b, opacity] as const,
          box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        };
      });
  }, selector);
  const hide = await page.addStyleTag({
    content: '[data-contrast-probe] { color: transparent !important; }',
  });
  const { extremes } = await pagePixels(page);
  await hide.evaluate((element) => (element as HTMLElement).remove());
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-contrast-probe]')) {
      delete element.dataset.contrastProbe;
    }
  });
  return texts.map(({ text, large, rgba: [r, g, b, opacity], box }) => {
    const { lightest, darkest } = extremes(box);
    // A translucent text colour mixes with the ground; against the lightest ground a light text is palest.
    const over = (ground: Rgb): Rgb =>
      [0, 1, 2].map((i) => [r, g, b][i]! * opacity + ground[i]! * (1 - opacity)) as Rgb;
    return {
      text,
      large,
      color: over(darkest),
      contrast: Math.min(contrast(over(lightest), lightest), contrast(over(darkest), darkest)),
    };
  });
}
