import { bytesPerMb, fileTooLargeMessage, maxFileSizeInMb, SCREEN_HEIGHT, SCREEN_WIDTH } from './constants';

const device = vi.hoisted(() => ({ getWindowSize: vi.fn(() => ({ width: 1920, height: 1080 })) }));

vi.mock('@/platform/window-size', () => device);

it('fixes the size limits and the start window', () => {
  expect(bytesPerMb * maxFileSizeInMb).toBe(5_000_000);
  expect(fileTooLargeMessage).toBe('This file exceeds the maximum file size (5MB) and could not be sent');
  device.getWindowSize.mockReturnValue({ width: 1280, height: 720 });
  expect([SCREEN_WIDTH, SCREEN_HEIGHT]).toEqual([1920, 1080]);
});
