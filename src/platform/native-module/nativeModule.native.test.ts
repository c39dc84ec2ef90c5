import path from 'node:path';

import { TypeScriptParser } from '@react-native/codegen/lib/parsers/typescript/parser';
import { DeviceEventEmitter } from 'react-native';

import type * as NativeHelpersModule from '@/native/NativeHelpers';

import type * as AccessModule from '.';
import { webNativeModule } from './webNativeModule';

type Modules = {
  access: typeof AccessModule;
  helpers: typeof NativeHelpersModule.NativeHelpers;
};

/** The platform module and the helpers above it, loaded fresh over the given bridge (null: none). */
function loadWith(bridge: object | null): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('./NativeOrvantaBridge', () => ({ __esModule: true, default: bridge }));
    modules = {
      access: jest.requireActual<Modules['access']>('.'),
      helpers: jest.requireActual<typeof NativeHelpersModule>('@/native/NativeHelpers').NativeHelpers,
    };
  });
  return modules!;
}

function fakeBridge(methods: Record<string, (...args: never[]) => unknown> = {}) {
  return { addListener: jest.fn(), removeListeners: jest.fn(), ...methods };
}

describe('native bridge module', () => {
  it('is a TurboModule interface that codegen accepts, offering every method the web stand-in answers', () => {
    const schema = new TypeScriptParser().parseFile(path.join(__dirname, 'NativeOrvantaBridge.ts'));
    const module = schema.modules.NativeOrvantaBridge;
    expect(module?.type).toBe('NativeModule');
    const methods = module?.type === 'NativeModule' ? module.spec.methods.map((method) => method.name) : [];
    expect(methods).toEqual(
      expect.arrayContaining([...Object.keys(webNativeModule), 'setTokenData', 'setRefreshToken']),
    );
    expect(methods).toEqual(expect.arrayContaining(['addListener', 'removeListeners']));
  });

  it('without a module, queries fail with their fallbacks and commands and events do nothing', async () => {
    const { access, helpers } = loadWith(null);
    expect(access.getNativeModule()).toBeNull();
    await expect(helpers.getNativeAppHeaders()).rejects.toBe(0);
    await expect(helpers.getRootAppKey()).resolves.toBeUndefined();
    expect(() => helpers.dispatchAction({ handler: 'debug' })).not.toThrow();
    const handler = jest.fn();
    access.addNativeListener('AuthorizationChanged', handler)();
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers queries through the module and falls back when a call throws or rejects', async () => {
    const { helpers } = loadWith(
      fakeBridge({
        getHeaders: (callback: (json: string) => void) => callback('{"kiv-root-appkey":"ROOT01"}'),
        getTheme: () => {
          throw new Error('no theme on this device');
        },
        getMediaPlaybackStateInfo: () => Promise.reject(new Error('player gone')),
      }),
    );
    await expect(helpers.getRootAppKey()).resolves.toBe('ROOT01');
    await expect(helpers.getAppTheme()).rejects.toBe(0);
    await expect(helpers.getMediaPlaybackStateInfo()).rejects.toBe(0);
  });

  it('delivers its events through a NativeEventEmitter, past a failing handler, until unsubscribed', () => {
    const bridge = fakeBridge();
    const { access } = loadWith(bridge);
    const broken = jest.fn(() => {
      throw new Error('handler bug');
    });
    const handler = jest.fn();
    access.addNativeListener('MediaPlaybackStateChanged', broken);
    const stop = access.addNativeListener('MediaPlaybackStateChanged', handler);
    DeviceEventEmitter.emit('MediaPlaybackStateChanged', { positionMsec: 1200 });
    stop();
    DeviceEventEmitter.emit('MediaPlaybackStateChanged', { positionMsec: 2400 });
    expect(handler.mock.calls).toEqual([[{ positionMsec: 1200 }]]);
    expect(broken).toHaveBeenCalledTimes(2);
    expect(bridge.addListener).toHaveBeenCalledWith('MediaPlaybackStateChanged');
  });
});
