import { NativeHelpers } from '@/native/NativeHelpers';
import { captureLogs } from '@/services/testing/captureLogs';

import { getPlayId } from './getPlayId';

afterEach(() => vi.restoreAllMocks());

describe('getPlayId', () => {
  it('builds the play id from the install id and the time of the answer', async () => {
    vi.spyOn(NativeHelpers, 'getUserInstallId').mockResolvedValue('install-1');
    const callback = vi.fn();
    const before = Date.now();
    getPlayId(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [playId] = callback.mock.calls[0] as [string];
    const [installId, time] = playId.split('.');
    expect(installId).toBe('install-1');
    expect(Number(time)).toBeGreaterThanOrEqual(before);
    expect(Number(time)).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['the bridge fails', () => vi.spyOn(NativeHelpers, 'getUserInstallId').mockRejectedValue(0)],
    [
      'the call throws at once',
      () =>
        vi.spyOn(NativeHelpers, 'getUserInstallId').mockImplementation(() => {
          throw new Error('no bridge');
        }),
    ],
  ])('never calls back when %s', async (_name, arrange) => {
    arrange();
    const logs = captureLogs();
    const callback = vi.fn();
    try {
      getPlayId(callback);
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      logs.stop();
    }
    expect(callback).not.toHaveBeenCalled();
    expect(logs.lines.join('\n')).toContain('Error getting kiv-user-install-id from native bridge');
  });
});
