import type { Page } from 'playwright-core';

export const FIRST_FEATURED_TILE = 'tile-0-0';
export const MAIN_ROW = 1;

export const waitForFocus = (page: Page, testId: string, timeout = 30_000) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
    { timeout },
  );

export const waitForTestId = (page: Page, testId: string, present = true, timeout = 30_000) =>
  page.waitForFunction(
    ([id, wanted]) => (document.querySelector(`[data-testid="${id}"]`) !== null) === wanted,
    [testId, present] as const,
    { timeout },
  );

/** Presses a key and leaves a frame, as a remote's key repeat would. */
export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    await page.waitForTimeout(60);
  }
}

/** Opens the app and waits until the home screen has focused its first featured tile. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForFocus(page, FIRST_FEATURED_TILE);
}
