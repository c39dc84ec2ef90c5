import type * as Rtl from '@testing-library/react-native/pure';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { onTv, type TvDevice } from '@/platform/testing/onTv.native';

import type * as Overlay from './index.native';

describe('a native modal overlay', () => {
  it.each<[string, TvDevice, object]>([
    // the window the platform reports -> the modal's layout space
    [
      'Android TV',
      { os: 'android', width: 960, height: 540, scale: 2 },
      { width: 960, height: 540, transform: [{ scale: 1 }] },
    ],
    ['Apple TV', { os: 'ios', width: 1920, height: 1080, scale: 1 }, { width: 1920, height: 1080 }],
  ])('on %s lays its content out in the layout space of the screens', (_name, device, root) => {
    onTv(device, () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh for this TV */
      const react = require('react') as typeof React;
      const RN = require('react-native') as typeof ReactNative;
      const rtl = require('@testing-library/react-native/pure') as typeof Rtl;
      const { Overlay: ModalOverlay } = require('./index.native') as typeof Overlay;
      /* eslint-enable @typescript-eslint/no-require-imports */
      rtl.render(
        react.createElement(
          ModalOverlay,
          { layer: 'modal', visible: true },
          react.createElement(RN.Text, null, 'sheet'),
        ),
      );
      expect(rtl.screen.getByText('sheet')).toBeTruthy();
      const layout = RN.StyleSheet.flatten(rtl.screen.getByTestId('tv-screen').props.style);
      expect(layout).toEqual({ overflow: 'hidden', ...root });
      rtl.cleanup();
    });
  });
});
