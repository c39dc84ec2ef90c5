/*
 * Checks the browser share sheet against a stubbed global navigator, covering a missing API, a
 * refusal by canShare, a completed share and a dismissed one. The stub is removed after each case.
 */
import { shareSheet } from '.';

const content = { title: 'Watch', message: 'Watch\nhttps://x.example', url: 'https://x.example' };

afterEach(() => vi.unstubAllGlobals());

/**
 * Leaving out canShare sets it to undefined, so the sheet skips that check and goes straight to
 * share.
 */
function withShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: () => boolean) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare });
}

describe('shareSheet', () => {
  it('resolves false where the browser cannot share', async () => {
    withShare(undefined);
    await expect(shareSheet.share(content)).resolves.toBe(false);
    withShare(
      async () => undefined,
      () => false,
    );
    await expect(shareSheet.share(content)).resolves.toBe(false);
  });

  it('shares title, text and address, and resolves false when dismissed', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    withShare(share);
    await expect(shareSheet.share(content)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'Watch', text: content.message, url: content.url });
    // Browsers reject with AbortError when the viewer closes the sheet.
    withShare(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(shareSheet.share(content)).resolves.toBe(false);
  });
});
