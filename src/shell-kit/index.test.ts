import { describe, expect, it } from 'vitest';

import { i18n } from '@/i18n/i18n';

describe('shell kit export group', () => {
  it('sets up the kit translations when it is loaded', async () => {
    await import('./index');
    await expect.poll(() => i18n.isInitialized).toBe(true);
    expect(i18n.t('common:more')).toBe('More');
  });
});
