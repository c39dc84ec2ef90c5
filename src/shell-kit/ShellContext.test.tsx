import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { ORVANTA_AUTH_PROVIDER_ID } from '@/auth/authProvider';

import { ShellContextProvider, useShellContext } from './ShellContext';
import { createInitialShellContext, DEFAULT_SHELL_CONTEXT, type ShellContext } from './shellContextRecord';
import { SOURCE_TYPES, SourceContextProvider, useSourceContext } from './SourceContext';
import { WebShellAppProvider } from './WebShellAppProvider';

function withTokens(tokens: ShellContext['tokens']): ShellContext {
  return { ...createInitialShellContext('ABC123', 'iid'), tokens };
}

describe('useShellContext', () => {
  it('gives the default record without a provider', () => {
    const { result } = renderHook(() => useShellContext());
    expect(result.current).toBe(DEFAULT_SHELL_CONTEXT);
    expect(result.current.app.branding?.colorScheme).toBe('light');
    expect(Object.keys(result.current.url.headers)).toEqual([
      'kiv-app-version',
      'kiv-kestro-version',
      'kiv-device-os',
      'zenu-mobile-app',
    ]);
  });

  it('gives the nearest provided record', () => {
    const outer = createInitialShellContext('OUTER1', '');
    const inner = createInitialShellContext('INNER1', '');
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <ShellContextProvider shellData={outer}>
        <ShellContextProvider shellData={inner}>{children}</ShellContextProvider>
      </ShellContextProvider>
    );
    expect(renderHook(() => useShellContext(), { wrapper }).result.current.app.appKey).toBe('INNER1');
  });
});

describe('WebShellAppProvider', () => {
  function provided(rootProps?: { shellData?: ShellContext }): ShellContext {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <WebShellAppProvider rootProps={rootProps}>{children}</WebShellAppProvider>
    );
    return renderHook(() => useShellContext(), { wrapper }).result.current;
  }

  it.each<[string, ShellContext['tokens'], Record<string, string>]>([
    [
      'a user token stands for the platform provider',
      { guest: 'g', accessTokens: {}, user: 'u-1' },
      { [ORVANTA_AUTH_PROVIDER_ID]: 'u-1' },
    ],
    [
      'held access tokens are kept',
      { guest: 'g', accessTokens: { other: 't' }, user: 'u-1' },
      { other: 't' },
    ],
    ['no user token: nothing added', { guest: 'g', accessTokens: {}, user: '' }, {}],
  ])('%s', (_case, tokens, accessTokens) => {
    const result = provided({ shellData: withTokens(tokens) });
    expect(result.tokens.accessTokens).toEqual(accessTokens);
    expect(result.tokens.user).toBe(tokens.user);
  });

  it('provides the default record without shell data', () => {
    expect(provided()).toBe(DEFAULT_SHELL_CONTEXT);
    expect(provided({})).toBe(DEFAULT_SHELL_CONTEXT);
  });
});

describe('source context', () => {
  it('is absent by default and the nearest value below a provider', () => {
    expect(renderHook(() => useSourceContext()).result.current).toBeUndefined();
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <SourceContextProvider source={SOURCE_TYPES.LIVE_CHAT}>{children}</SourceContextProvider>
    );
    expect(renderHook(() => useSourceContext(), { wrapper }).result.current).toBe('live_chat');
  });
});
