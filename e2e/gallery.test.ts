import { type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import {
  collectedEvents,
  focusedTestId,
  lastEventSeq,
  openTv,
  press,
  screenshot,
  type TvSession,
} from './support/browser';

// The kit gallery (/gallery.html), driven by keys only, against the local platform.

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

const waitForTestId = (page: Page, testId: string, present = true, timeout = 20_000) =>
  page.waitForFunction(
    ([id, wanted]) => (document.querySelector(`[data-testid="${id}"]`) !== null) === wanted,
    [testId, present] as const,
    { timeout },
  );

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const boxOf = (page: Page, testId: string) =>
  page.evaluate((id): Box | null => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    const rect = element?.getBoundingClientRect();
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
  }, testId);

const focusedBox = (page: Page) =>
  page.evaluate((): Box | null => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    const rect = active.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Presses arrow keys toward the element until it holds the focus, as a viewer would: first
 * along the axis with the longer way to go; a key that brought the focus no nearer from
 * where it was is not pressed there again.
 */
async function moveFocusTo(page: Page, testId: string, maxPresses = 80): Promise<void> {
  const fruitless = new Map<string, Set<string>>();
  for (let presses = 0; presses < maxPresses; presses += 1) {
    const current = await focusedTestId(page);
    if (current === testId) return;
    const target = await boxOf(page, testId);
    const from = await focusedBox(page);
    if (!target) throw new Error(`${testId} is not on the page`);
    if (!from || !current) {
      await press(page, 'ArrowDown');
      continue;
    }
    const dx = centre(target).x - centre(from).x;
    const dy = centre(target).y - centre(from).y;
    const horizontal = dx > 0 ? 'ArrowRight' : 'ArrowLeft';
    const vertical = dy > 0 ? 'ArrowDown' : 'ArrowUp';
    const wanted = Math.abs(dx) > Math.abs(dy) ? [horizontal, vertical] : [vertical, horizontal];
    const all = [
      ...wanted,
      ...['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft'].filter((k) => !wanted.includes(k)),
    ];
    // Scrolling moves every box, so a place is known by its element.
    const here = current;
    const tried = fruitless.get(here) ?? new Set<string>();
    fruitless.set(here, tried);
    const key = all.find((candidate) => !tried.has(candidate)) ?? wanted[0] ?? 'ArrowDown';
    await press(page, key);
    const to = await focusedBox(page);
    const before = Math.hypot(dx, dy);
    const after = to
      ? Math.hypot(centre(target).x - centre(to).x, centre(target).y - centre(to).y)
      : Infinity;
    if (after >= before) tried.add(key);
  }
  throw new Error(`the focus never reached ${testId}; it is on ${await focusedTestId(page)}`);
}

const attribute = (page: Page, testId: string, name: string) =>
  page.evaluate(([id, attr]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute(attr) ?? null, [
    testId,
    name,
  ] as const);

async function openGallery(): Promise<Page> {
  session = await openTv('/gallery.html');
  const { page } = session;
  await waitForTestId(page, 'gallery');
  await waitForTestId(page, 'kit-emoji-picker');
  return page;
}

describe('kit gallery', () => {
  it('draws every kit component, and the focusable ones take the focus by keys', async () => {
    const page = await openGallery();
    for (const section of [
      'foundation',
      'buttons',
      'badges',
      'rows',
      'frame',
      'forms',
      'modal',
      'providers',
      'emoji',
    ]) {
      await waitForTestId(page, `gallery-${section}`);
    }
    for (const drawn of [
      'gallery-icons',
      'gallery-loader',
      'kit-calendar-icon',
      'kit-badge',
      'kit-logo-footer',
      'gallery-row-empty',
    ]) {
      expect(await boxOf(page, drawn)).not.toBeNull();
    }
    await screenshot(page, 'gallery');
    for (const focusable of [
      'gallery-touchable',
      'gallery-touchable-icon',
      'gallery-button-primary',
      'gallery-button-loading',
      'gallery-floating',
      'gallery-row',
      'kit-section-pressable',
      'kit-frame-header',
      'gallery-select',
      'gallery-toggle',
      'gallery-show-snack',
      'gallery-open-centred',
      'auth-provider-gallery-google',
      'emoji-tab-nature',
    ]) {
      await moveFocusTo(page, focusable);
    }
    // Disabled controls are passed over by the remote.
    for (const disabled of ['gallery-button-disabled', 'gallery-floating-disabled']) {
      expect(await attribute(page, disabled, 'aria-disabled')).toBe('true');
    }
  });

  it('toggles, selects, shows a snack, opens and closes a modal and picks an emoji by keys', async () => {
    const page = await openGallery();

    await moveFocusTo(page, 'gallery-toggle');
    const before = await attribute(page, 'gallery-toggle', 'aria-checked');
    await press(page, 'Enter');
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="gallery-toggle"]')?.getAttribute('aria-checked') !== was,
      before,
    );

    await moveFocusTo(page, 'gallery-select');
    await press(page, 'Enter');
    await waitForTestId(page, 'gallery-select-sheet');
    await moveFocusTo(page, 'gallery-select-option-2');
    await press(page, 'Enter');
    await moveFocusTo(page, 'gallery-select-done');
    await press(page, 'Enter');
    await waitForTestId(page, 'gallery-select-sheet', false);
    expect(await page.inputValue('[data-testid="gallery-select"] input')).toBe('10:30 main service');

    await moveFocusTo(page, 'gallery-show-snack');
    await press(page, 'Enter');
    await waitForTestId(page, 'kit-snack');
    await waitForTestId(page, 'kit-snack', false, 5000);

    await moveFocusTo(page, 'gallery-open-sheet');
    await press(page, 'Enter');
    await waitForTestId(page, 'kit-modal-card');
    await screenshot(page, 'gallery-modal');
    await press(page, 'Escape');
    await waitForTestId(page, 'kit-modal-card', false);

    // An unreadable history leaves "Recently used" empty and the picker working.
    await page.evaluate(() => window.localStorage.setItem('emoji:history', '{unreadable'));
    await page.reload();
    await waitForTestId(page, 'kit-emoji-picker');
    await moveFocusTo(page, 'emoji-tab-food');
    await press(page, 'Enter');
    await press(page, 'ArrowDown', 3);
    const emoji = await focusedTestId(page);
    expect(emoji).toMatch(/^emoji-[0-9A-F-]+$/);
    await press(page, 'Enter');
    await page.waitForFunction(
      () =>
        !/Chosen: $/.test(document.querySelector('[data-testid="gallery-emoji-chosen"]')?.textContent ?? ''),
    );
    // The chosen emoji heads "Recently used", also after a reload.
    await session?.page.reload();
    await waitForTestId(page, 'kit-emoji-picker');
    await moveFocusTo(page, 'emoji-tab-history');
    await press(page, 'Enter');
    expect(await boxOf(page, emoji ?? '')).not.toBeNull();
  });

  it('shows the prompt card in its window on the live item; a pill gives with its amount, close dismisses', async () => {
    const page = await openGallery();
    const { platformUrl } = session as TvSession;
    const since = await lastEventSeq(platformUrl);
    await moveFocusTo(page, 'gallery-open-player');
    await press(page, 'Enter');
    await waitForTestId(page, 'player-prompt', true, 40_000);
    // The local platform's prompt for its live item opens 5 s into the broadcast, for 45 s.
    const position = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    expect(position).toBeGreaterThanOrEqual(5);
    expect(position).toBeLessThan(50);
    await screenshot(page, 'gallery-player-prompt');

    await moveFocusTo(page, 'prompt-amount-100');
    const opened = page.context().waitForEvent('page');
    await press(page, 'Enter');
    const giving = await opened;
    await giving.waitForLoadState();
    expect(giving.url()).toContain('utm_medium=prompt');
    expect(giving.url()).toMatch(/utm_content=GRC7TV_LV9S0A&amount=100$/);
    await giving.close();

    await moveFocusTo(page, 'player-prompt-close');
    await press(page, 'Enter');
    await waitForTestId(page, 'player-prompt', false);
    await expect
      .poll(async () =>
        (await collectedEvents(platformUrl, { type: 'play-events', since })).map(
          (event) => (event.body as { event?: string }).event,
        ),
      )
      .toEqual(expect.arrayContaining(['prompt-show', 'prompt-click', 'prompt-dismissed']));
  });
});
