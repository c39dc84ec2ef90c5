import { afterEach, describe, expect, inject, it } from 'vitest';

import { collectedEvents, openTv, resetFaults, setFault, type TvSession } from './support/browser';
import { waitForFocus } from './support/remote';

const platformUrl = inject('platformUrl');

interface LoggedRequest {
  route: string;
  status: number;
}

async function requestsOf(route: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${platformUrl}/_control/requests?route=${route}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

async function clearRequests(): Promise<void> {
  await fetch(`${platformUrl}/_control/requests`, { method: 'DELETE' });
}

/** The platform stops accepting every guest token it has issued (a revocation, a key rotation). */
async function revokeGuestTokens(): Promise<number> {
  const response = await fetch(`${platformUrl}/_control/tokens/revoke`, {
    method: 'POST',
    body: JSON.stringify({ kind: 'guest' }),
  });
  return ((await response.json()) as { revoked: number }).revoked;
}

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
  await resetFaults(platformUrl);
});

describe('a stored guest token the platform no longer accepts', () => {
  it('is replaced at the next start, which shows home; a start after that asks for no token', async () => {
    session = await openTv('/');
    const { page } = session;
    await waitForFocus(page, 'tile-0-0', 20_000);
    // The start's reports go out once home is drawn; revoked before them, their refusal would
    // renew the token within this start, and the next start would find a good one.
    await expect
      .poll(async () => (await collectedEvents(platformUrl, { type: 'app-launches' })).length)
      .toBeGreaterThan(0);
    expect(await revokeGuestTokens()).toBeGreaterThan(0);

    for (const start of ['refused', 'renewed']) {
      await clearRequests();
      await page.reload();
      await waitForFocus(page, 'tile-0-0', 20_000);
      expect(await page.locator('[data-testid="screen-error"]').count()).toBe(0);
      const layouts = (await requestsOf('tv')).map((request) => request.status);
      const tokens = await requestsOf('token');
      if (start === 'refused') {
        // The stored token is sent once, refused, and a new one carries the layout.
        expect(layouts.filter((status) => status === 401)).toHaveLength(1);
        expect(layouts[0]).toBe(401);
        expect(layouts.slice(1)).toContain(200);
        expect(tokens.length).toBeGreaterThan(0);
      } else {
        expect(layouts.length).toBeGreaterThan(0);
        expect(layouts.every((status) => status === 200)).toBe(true);
        expect(tokens).toHaveLength(0);
      }
    }
  });

  it('a second refusal ends in the start-up error screen', async () => {
    session = await openTv('/');
    const { page } = session;
    await waitForFocus(page, 'tile-0-0', 20_000);
    await revokeGuestTokens();
    await setFault(platformUrl, { route: 'tv', kind: 'status', status: 401 });
    await clearRequests();
    await page.reload();
    await expect
      .poll(() => page.locator('[data-testid="screen-error"]').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    expect((await requestsOf('tv')).map((request) => request.status)).toEqual([401, 401]);
  });
});
