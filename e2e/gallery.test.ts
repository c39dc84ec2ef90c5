import { type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import {
  collectedEvents,
  focusedTestId,
  lastEventSeq,
  openTv,
  openTvAt,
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

const activeTab = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="emoji-tab-"]')).find(
        (tab) => getComputedStyle(tab).borderBottomColor !== 'rgba(0, 0, 0, 0)',
      )?.dataset.testid,
  );

type Scene = 'page' | 'centred' | 'centred with a snack' | 'sheet' | 'select';

let currentScene: Scene = 'page';

/** Opens what a scene shows, by keys, from the page with nothing open. */
async function enterScene(page: Page, scene: Scene): Promise<void> {
  if (scene === currentScene) return;
  if (currentScene !== 'page') {
    await press(page, 'Escape');
    await waitForTestId(page, 'kit-modal-card', false);
    await waitForTestId(page, 'gallery-select-sheet-card', false);
    await waitForTestId(page, 'kit-snack', false, 10_000);
  }
  currentScene = scene;
  if (scene === 'page') return;
  if (scene === 'select') {
    await moveFocusTo(page, 'gallery-select');
    await press(page, 'Enter');
    await waitForTestId(page, 'gallery-select-sheet-card');
  } else {
    await moveFocusTo(page, scene === 'sheet' ? 'gallery-open-sheet' : 'gallery-open-centred');
    await press(page, 'Enter');
    await waitForTestId(page, 'kit-modal-card');
  }
  if (scene === 'centred with a snack') {
    await moveFocusTo(page, 'gallery-modal-snack');
    await press(page, 'Enter');
    await waitForTestId(page, 'kit-snack');
  }
  // The sheets slide in over 300 ms and the snack fades in.
  await page.waitForTimeout(500);
  const shot = { centred: 'gallery-modal', 'centred with a snack': 'gallery-snack', sheet: 'gallery-sheet' };
  await screenshot(page, shot[scene as keyof typeof shot] ?? `gallery-${scene}`);
}

const rounded = (box: Box | null) =>
  box && {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
const SCREEN = { x: 0, y: 0, width: 1920, height: 1080 };
/** Where a box sits on the screen: its centre, its width and its bottom edge, in pixels. */
const placeOf = async (page: Page, testId: string) => {
  const box = rounded(await boxOf(page, testId));
  return box && { centreX: box.x + box.width / 2, width: box.width, bottom: box.y + box.height };
};
/** Pixels per layout point of an element: 2 inside the scaled root at 1920x1080. */
const scaleOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    return element
      ? Math.round((element.getBoundingClientRect().width / element.offsetWidth) * 100) / 100
      : null;
  }, testId);
/** Whether the element is drawn over whatever else lies at its centre (it takes no pointer). */
const topmostAtCentre = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const rect = element?.getBoundingClientRect();
    if (!element || !rect) return false;
    const probe = document.createElement('style');
    probe.textContent =
      '[data-testid="' + id + '"], [data-testid="' + id + '"] * { pointer-events: auto !important }';
    const lifted: HTMLElement[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') {
        lifted.push(node);
        node.style.setProperty('pointer-events', 'auto', 'important');
      }
    }
    document.head.appendChild(probe);
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    probe.remove();
    for (const node of lifted) node.style.removeProperty('pointer-events');
    return !!hit && element.contains(hit);
  }, testId);
const paddingOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    const style = element && getComputedStyle(element);
    return style && [style.paddingTop, style.paddingBottom];
  }, testId);
const selectField = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const field = document.querySelector(`[data-testid="${id}"]`)?.firstElementChild;
    const input = field?.querySelector('input')?.getBoundingClientRect();
    const icon = field?.querySelector('svg[aria-label="close"]')?.getBoundingClientRect();
    const box = field?.getBoundingClientRect();
    if (!input || !icon || !box) return null;
    return {
      inputInsideField: input.left >= box.left && input.right <= box.right,
      inputBeforeIcon: input.right <= icon.left,
      iconWidth: Math.round(icon.width),
    };
  }, testId);
const touchableShape = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    const rect = element.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(element).borderTopLeftRadius);
    return {
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      round: radius * 2 >= element.clientWidth,
    };
  }, testId);

/** What each scene must show on a 1920x1080 screen, where a layout point is 2 pixels. */
const GEOMETRY: [Scene, string, (page: Page) => Promise<unknown>, unknown][] = [
  [
    'page',
    'the select field holds its input and a 14-point close icon',
    (page) => selectField(page, 'gallery-select'),
    { inputInsideField: true, inputBeforeIcon: true, iconWidth: 28 },
  ],
  [
    'page',
    'the large select field holds its input and a 14-point close icon',
    (page) => selectField(page, 'gallery-select-invalid'),
    { inputInsideField: true, inputBeforeIcon: true, iconWidth: 28 },
  ],
  [
    'page',
    'a row with a badge keeps its 18-point gaps',
    (page) => paddingOf(page, 'gallery-row-tall-row'),
    ['18px', '18px'],
  ],
  [
    'page',
    'a circle button is pressed and ringed as a circle',
    (page) => touchableShape(page, 'gallery-button-circle'),
    { width: 88, height: 88, round: true },
  ],
  [
    'centred',
    'the backdrop covers the screen',
    async (page) => rounded(await boxOf(page, 'kit-modal-backdrop')),
    SCREEN,
  ],
  ['centred', 'the card is drawn at the screens scale', (page) => scaleOf(page, 'kit-modal-card'), 2],
  ['centred', 'the card is centred', async (page) => (await placeOf(page, 'kit-modal-card'))?.centreX, 960],
  [
    'centred',
    'the modal layer covers the screen',
    async (page) => rounded(await boxOf(page, 'kit-modal')),
    SCREEN,
  ],
  [
    'centred with a snack',
    'the snack is centred and 768 points wide at most',
    async (page) => {
      const place = await placeOf(page, 'kit-snack');
      return place && { centreX: place.centreX, width: place.width };
    },
    { centreX: 960, width: 1536 },
  ],
  [
    'centred with a snack',
    'the snack is above the modal',
    (page) => topmostAtCentre(page, 'kit-snack'),
    true,
  ],
  [
    'sheet',
    'the backdrop covers the screen',
    async (page) => rounded(await boxOf(page, 'kit-modal-backdrop')),
    SCREEN,
  ],
  [
    'sheet',
    'the sheet sits on the bottom edge at full size, centred',
    (page) => placeOf(page, 'kit-modal-card'),
    { centreX: 960, width: 1400, bottom: 1080 },
  ],
  [
    'select',
    'the select sheet sits on the bottom edge at full size, centred',
    (page) => placeOf(page, 'gallery-select-sheet-card'),
    { centreX: 960, width: 1400, bottom: 1080 },
  ],
  [
    'select',
    'the select sheet backdrop covers the screen',
    async (page) => rounded(await boxOf(page, 'gallery-select-sheet-backdrop')),
    SCREEN,
  ],
];

async function openGallery(): Promise<Page> {
  currentScene = 'page';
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
    // A footer with nothing to open is no focus stop.
    expect(await attribute(page, 'kit-logo-footer', 'tabindex')).toBeNull();
  });

  it('lays modals, sheets, snacks and fields out on the whole TV screen at 1920x1080', async () => {
    const page = await openGallery();
    const measured: [string, string, unknown][] = [];
    for (const [scene, what, measure] of GEOMETRY) {
      await enterScene(page, scene);
      measured.push([scene, what, await measure(page)]);
    }
    await enterScene(page, 'page');
    expect(measured).toEqual(GEOMETRY.map(([scene, what, , expected]) => [scene, what, expected]));
  });

  it('edits the search field by keys, and a category tab leaves the results for its category', async () => {
    const page = await openGallery();
    await moveFocusTo(page, 'kit-emoji-search');
    await page.keyboard.type('smile');
    await press(page, 'Backspace', 2);
    expect(await page.inputValue('[data-testid="kit-emoji-search"]')).toBe('smi');
    // Still in the picker: Backspace went to the field, not to the back handling.
    expect(await focusedTestId(page)).toBe('kit-emoji-search');
    await waitForTestId(page, 'emoji-1F604');

    await moveFocusTo(page, 'emoji-tab-food');
    await press(page, 'Enter');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="kit-emoji-picker"] div[dir="auto"]')).some(
        (heading) => heading.textContent === 'Food & Drink' && heading.getBoundingClientRect().height > 0,
      ),
    );
    expect(await page.inputValue('[data-testid="kit-emoji-search"]')).toBe('');
    expect(await activeTab(page)).toBe('emoji-tab-food');

    // The cells are drawn from the pictures shipped with the app, not from a system font.
    await page.waitForFunction(() => {
      const images = Array.from(
        document.querySelectorAll<HTMLImageElement>('[data-testid^="emoji-"] img'),
      ).slice(0, 20);
      return images.length === 20 && images.every((image) => image.complete && image.naturalWidth === 64);
    });
    await page.evaluate(() =>
      document.querySelector('[data-testid="gallery-emoji"]')?.scrollIntoView({ block: 'end' }),
    );
    await screenshot(page, 'gallery-emoji');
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

  it('turns its loaders by the browser alone: the arcs move while no script draws a frame', async () => {
    // Counts the animation-frame callbacks the page runs, from its first script on.
    session = await openTvAt(`${inject('platformUrl')}/gallery.html`, {
      initScript: `
        window.frameCallbacks = 0;
        const request = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) =>
          request((time) => { window.frameCallbacks += 1; callback(time); });
      `,
    });
    const { page } = session;
    await waitForTestId(page, 'gallery-loader');
    const arcTurn = () =>
      page.evaluate(() => {
        const arc = document.querySelector(
          '[data-testid="gallery-loader"] [data-testid="kit-loader-layer-0"]',
        );
        return arc ? getComputedStyle(arc).transform : null;
      });
    const frameCallbacks = () =>
      page.evaluate(() => (window as typeof window & { frameCallbacks: number }).frameCallbacks);
    await page.waitForTimeout(1500);
    const before = await frameCallbacks();
    const turned = await arcTurn();
    await page.waitForTimeout(1000);
    expect(await arcTurn()).not.toBe(turned);
    expect(await frameCallbacks()).toBe(before);
  });
});
