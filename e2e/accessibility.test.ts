import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { announced, focusedAccessibleNode, seriousViolations } from './support/accessibility';
import { focusedTestId, openTv, press, resetFaults, setFault, type TvSession } from './support/browser';

// Home: the featured row holds the live service (1031), a series and the scheduled
// broadcast (1032); the main row starts with a list (2001), an HLS item (1001) and a series.
let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  if (session) await resetFaults(session.platformUrl);
  session = undefined;
});

async function start(): Promise<Page> {
  session = await openTv();
  await waitForFocus(session.page, 'tile-0-0');
  return session.page;
}

async function waitForFocus(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { timeout: 15_000 }).toBe(testId);
}

async function waitForScreen(page: Page, testId: string, count = 1): Promise<void> {
  await expect.poll(() => page.locator(`[data-testid="${testId}"]`).count(), { timeout: 15_000 }).toBe(count);
}

/** Fails with axe-core's serious and critical findings, named by screen. */
async function expectAccessible(page: Page, screen: string, rules?: string[]): Promise<void> {
  // Entry animations and fades have finished.
  await page.waitForTimeout(700);
  const violations = (await seriousViolations(page)).filter(({ id }) => !rules || rules.includes(id));
  expect(violations, `${screen}: ${JSON.stringify(violations, null, 2)}`).toEqual([]);
}

async function openTile(page: Page, row: number, index: number): Promise<void> {
  await press(page, 'ArrowDown', row);
  await press(page, 'ArrowRight', index);
  await waitForFocus(page, `tile-${row}-${index}`);
  await press(page, 'Enter');
}

async function schedule(platformUrl: string, inSeconds: number): Promise<void> {
  await fetch(`${platformUrl}/_control/schedule`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ inSeconds }),
  });
}

describe('axe-core finds no serious or critical violation', () => {
  it('on the home, series, list and legal screens', async () => {
    const page = await start();
    await expectAccessible(page, 'home');

    await openTile(page, 1, 2);
    await waitForScreen(page, 'screen-list');
    await waitForFocus(page, 'tile-0-0');
    await expectAccessible(page, 'series');
    await press(page, 'Escape');
    await waitForScreen(page, 'screen-list', 0);

    await press(page, 'ArrowLeft', 2);
    await waitForFocus(page, 'tile-1-0');
    await press(page, 'Enter');
    await waitForScreen(page, 'screen-list');
    await waitForFocus(page, 'tile-0-0');
    await expectAccessible(page, 'list');
    await press(page, 'Escape');
    await waitForScreen(page, 'screen-list', 0);

    await press(page, 'ArrowUp');
    await press(page, 'ArrowLeft');
    await waitForFocus(page, 'tab-LegalTab');
    await press(page, 'Enter');
    await waitForFocus(page, 'legal-0');
    await expectAccessible(page, 'legal');
  });

  it('on an on-demand detail page, its give screen and its player', async () => {
    const page = await start();
    await openTile(page, 1, 1);
    await waitForFocus(page, 'button-watch');
    await expectAccessible(page, 'on-demand detail');

    for (let i = 0; i < 3 && (await focusedTestId(page)) !== 'button-give'; i += 1) {
      await press(page, 'ArrowRight');
    }
    await waitForFocus(page, 'button-give');
    await press(page, 'Enter');
    await waitForScreen(page, 'screen-give');
    await expectAccessible(page, 'give');
    await press(page, 'Escape');
    await waitForFocus(page, 'button-give');

    await press(page, 'ArrowLeft', 2);
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await waitForScreen(page, 'screen-player');
    await waitForFocus(page, 'player-play-pause');
    await expectAccessible(page, 'player with controls');
    await waitForFocus(page, 'player-surface');
    await expectAccessible(page, 'player without controls');
  });

  it('on an empty list and on a detail page whose document fails', async () => {
    const page = await start();
    await openTile(page, 1, 11);
    await waitForScreen(page, 'screen-empty');
    await expectAccessible(page, 'empty list');
    await press(page, 'Escape');
    await waitForScreen(page, 'screen-list', 0);
    await waitForFocus(page, 'tile-1-11');

    await setFault(session!.platformUrl, { route: 'media-detail', kind: 'status', status: 500, count: 1 });
    await press(page, 'ArrowLeft', 10);
    await waitForFocus(page, 'tile-1-1');
    await press(page, 'Enter');
    await waitForScreen(page, 'screen-error');
    await expectAccessible(page, 'detail error');
  });

  it('in the live player and over captions', async () => {
    const page = await start();
    await press(page, 'Enter');
    await waitForFocus(page, 'button-watch-live');
    await press(page, 'Enter');
    await waitForFocus(page, 'player-play-pause');
    await expectAccessible(page, 'live player');
    await press(page, 'Escape', 2);
    await waitForFocus(page, 'button-watch-live');
    await press(page, 'Escape');

    // The last tile of the main row has a subtitle rendition.
    await waitForFocus(page, 'tile-0-0');
    await openTile(page, 1, 12);
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await waitForFocus(page, 'player-play-pause');
    for (let i = 0; i < 4 && (await focusedTestId(page)) !== 'player-captions-toggle'; i += 1) {
      await press(page, 'ArrowUp');
      await page.waitForTimeout(400);
    }
    await waitForFocus(page, 'player-captions-toggle');
    await press(page, 'Enter');
    await expect
      .poll(() => page.locator('[data-testid="player-captions"]').textContent(), { timeout: 20_000 })
      .not.toBe('');
    await expectAccessible(page, 'captions with controls');
    await waitForFocus(page, 'player-surface');
    await expectAccessible(page, 'captions without controls');
  });

  it('in the kit gallery', async () => {
    session = await openTv('/gallery.html');
    const { page } = session;
    await waitForScreen(page, 'gallery');
    await waitForScreen(page, 'kit-emoji-picker');
    await expectAccessible(page, 'gallery');
  });

  it('on a live and on a scheduled detail page', async () => {
    const page = await start();
    await schedule(session!.platformUrl, 600);
    await press(page, 'Enter');
    await waitForFocus(page, 'button-watch-live');
    await expectAccessible(page, 'live detail');
    await press(page, 'Escape');
    await waitForFocus(page, 'tile-0-0');

    await press(page, 'ArrowRight', 2);
    await waitForFocus(page, 'tile-0-2');
    await press(page, 'Enter');
    await expect
      .poll(() => page.locator('[data-testid="screen-detail"] [data-testid="countdown"]').count())
      .toBe(1);
    await expectAccessible(page, 'scheduled detail');
  });

  it('on the start-up error screen, which is also announced', async () => {
    const page = await start();
    await setFault(session!.platformUrl, { route: 'tv', kind: 'status', status: 500, count: 1 });
    await page.reload();
    await waitForScreen(page, 'screen-error');
    await expect.poll(() => announced(page)).toContain('Something went wrong...');
    await expectAccessible(page, 'error');
  });
});

describe('the screen reader', () => {
  // A raw address, a test id, a route name or a feed key instead of a name for people.
  const UNSPOKEN = /^https?:|^(tile|tab|button|row)-|Tab$|^(media|list|media-series)-\d/;

  it('hears a name and a role for every element the remote focuses on the home screen', async () => {
    const page = await start();
    const heard: { testId: string | null; role: string; name: string }[] = [];
    const listen = async () => {
      const node = await focusedAccessibleNode(page);
      heard.push({ testId: await focusedTestId(page), role: node?.role ?? '', name: node?.name ?? '' });
    };

    for (const row of [0, 1]) {
      const first = heard.length;
      await listen();
      for (let previous = ''; previous !== heard.at(-1)?.testId;) {
        previous = heard.at(-1)?.testId ?? '';
        await press(page, 'ArrowRight');
        if ((await focusedTestId(page)) !== previous) await listen();
      }
      // Back along the row one press at a time: a press at the row's end waits for more tiles.
      for (let i = 0; i < heard.length - first + 5 && (await focusedTestId(page)) !== `tile-${row}-0`; i++) {
        await press(page, 'ArrowLeft');
        await page.waitForTimeout(200);
      }
      await waitForFocus(page, `tile-${row}-0`);
      if (row === 0) {
        await press(page, 'ArrowDown');
        await waitForFocus(page, 'tile-1-0');
      }
    }
    await press(page, 'ArrowLeft');
    await waitForFocus(page, 'tab-LegalTab');
    await listen();

    expect(heard.length).toBeGreaterThan(10);
    const unnamed = heard.filter(({ name }) => name.trim() === '' || UNSPOKEN.test(name));
    expect(unnamed).toEqual([]);
    expect(heard.filter(({ role }) => role !== 'button' && role !== 'tab')).toEqual([]);
    expect(heard[0]?.name, 'the live service says it is live').toMatch(/, Live$/);
    expect(heard.find(({ testId }) => testId === 'tile-0-2')?.name, 'the scheduled start').toMatch(
      /Live on \w{3}, \w{3} \d+ at/,
    );
    expect(heard.at(-1)).toMatchObject({ role: 'tab', name: 'Legal' });
  });

  it('finds the focus on an element with a role and a name after every key of a walk through the app', async () => {
    const page = await start();
    const unnamed: string[] = [];
    /** After a key (or a wait), within the time a screen takes to come up. */
    const expectNamedFocus = async (step: string) => {
      let node: Awaited<ReturnType<typeof focusedAccessibleNode>> = null;
      for (let waited = 0; waited <= 1500; waited += 100) {
        node = await focusedAccessibleNode(page);
        if (node && !['', 'generic', 'none'].includes(node.role) && node.name.trim() !== '') return;
        await page.waitForTimeout(100);
      }
      const element = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');
      unnamed.push(`${step}: ${JSON.stringify(node)} ${element}`);
    };
    const walk = async (keys: string[], then?: string) => {
      for (const key of keys) {
        await press(page, key);
        await expectNamedFocus(`${key} (towards ${then ?? 'the next stop'})`);
      }
      if (then) await waitForFocus(page, then);
    };

    await expectNamedFocus('start');
    await walk(['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowLeft'], 'tile-1-0');
    await walk(['ArrowLeft'], 'tab-LegalTab');
    await walk(['Enter'], 'legal-0');
    await walk(['ArrowRight', 'ArrowRight', 'ArrowLeft', 'Escape'], 'tile-0-0');
    await walk(['ArrowDown', 'ArrowRight'], 'tile-1-1');
    await walk(['Enter'], 'button-watch');
    await walk(['ArrowRight', 'ArrowRight'], 'button-give');
    await walk(['Enter']);
    await waitForScreen(page, 'screen-give');
    await walk(['Escape'], 'button-give');
    await walk(['ArrowLeft', 'ArrowLeft'], 'button-watch');
    await walk(['Enter'], 'player-play-pause');
    // The controls hide by themselves.
    await waitForScreen(page, 'player-controls-hidden');
    await expectNamedFocus('controls hidden');
    expect(await focusedAccessibleNode(page), 'the player names its media').toMatchObject({
      name: 'Firmly Planted',
    });
    await walk(['ArrowRight', 'ArrowLeft', 'Enter', 'Enter', 'ArrowUp'], 'player-play-pause');
    await walk(['Escape']);
    await waitForScreen(page, 'player-controls-hidden');
    await walk(['ArrowRight', 'Escape'], 'button-watch');
    expect(unnamed).toEqual([]);
  });

  it('is told when a scheduled broadcast goes live on its detail page', async () => {
    const page = await start();
    await schedule(session!.platformUrl, 5);
    await press(page, 'ArrowRight', 2);
    await waitForFocus(page, 'tile-0-2');
    await press(page, 'Enter');
    await expect.poll(() => announced(page), { timeout: 20_000 }).toBe('The live stream has started');
  });
});
