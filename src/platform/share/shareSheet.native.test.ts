/*
 * Runs the native share sheet through React Native's own Share, with only the two system modules
 * below it mocked, so the checks see what would reach each platform. Platform.OS selects the
 * branch when share is called, which lets one table cover both systems.
 */
import { Platform } from 'react-native';

import { shareSheet } from '.';

// What each system's share module is handed, as React Native's Share passes it on.
const mockAppleSheet = jest.fn();
const mockAndroidShare = jest.fn(async (_content: unknown) => ({ action: 'sharedAction' }));

// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names start with `mock`. Reading them inside a function puts that off until a share happens.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: unknown,
      _failure: (error: unknown) => void,
      success: (completed: boolean, activity?: string) => void,
    ) => {
      mockAppleSheet(options);
      success(true, 'com.apple.UIKit.activity.AirDrop');
    },
  },
}));
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: (content: unknown) => mockAndroidShare(content) },
}));

const URL = 'https://x.example/m/1';

describe('native share sheet', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['ios', { title: 'Watch this', url: URL }, { message: undefined, url: URL }],
    ['ios', { title: 'Watch this', message: 'Watch this', url: URL }, { message: 'Watch this', url: URL }],
    ['android', { title: 'Watch this', url: URL }, { title: 'Watch this', message: URL }],
    [
      'android',
      { title: 'Watch this', message: `Watch this\n${URL}`, url: URL },
      { title: 'Watch this', message: `Watch this\n${URL}` },
    ],
  ] as const)('on %s passes %j on so the URL goes once', async (system, content, handed) => {
    Platform.OS = system;
    await expect(shareSheet.share(content)).resolves.toBe(true);
    const calls = system === 'ios' ? mockAppleSheet.mock.calls : mockAndroidShare.mock.calls;
    // Two rows run on each system, so a count of one also relies on the mocks' calls being cleared
    // between cases.
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toMatchObject(handed);
  });

  it('shares nothing without a message or a URL', async () => {
    await expect(shareSheet.share({ title: 'Nothing' })).resolves.toBe(false);
    expect(mockAppleSheet).not.toHaveBeenCalled();
  });
});
