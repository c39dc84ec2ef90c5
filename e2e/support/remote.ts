import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { focusedTestId } from './browser';

export async function waitForFocus(page: Page, testId: string | RegExp, timeout = 10_000): Promise<void> {
  const poll = expect.poll(() => focusedTestId(page), { timeout });
  if (typeof testId === 'string') await poll.toBe(testId);
  else await poll.toMatch(testId);
}

/** Whether the element with this test id lies wholly inside the 1080p viewport. */
export async function isOnScreen(page: Page, selector: string): Promise<boolean> {
  const box = await page.locator(selector).boundingBox();
  return !!box && box.y >= 0 && box.x >= 0 && box.y + box.height <= 1080 && box.x + box.width <= 1920;
}
