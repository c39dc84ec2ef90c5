import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ShellContextProvider } from '@/shell-kit';
import { createInitialShellContext } from '@/shell-kit';

import { createTVTabNavigator } from './createTVTabNavigator';
import { tabBarGroupOf } from './TVTabBar';
import type { TVTabNavigationProp } from './types';

type Params = { One: undefined; Two: undefined; Three: undefined; Four: undefined; Five: undefined };
const Tabs = createTVTabNavigator<Params>();

function Page({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}

function GoesFullWidth({ navigation }: { navigation: TVTabNavigationProp<Params> }) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.setOptions({ fullWidth: true }), 10);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <Page name="One" />;
}

function App({
  onTabPress,
  brandLogo,
}: {
  onTabPress?: (event: { target?: string; preventDefault(): void }) => void;
  brandLogo?: string;
}) {
  const shell = createInitialShellContext('ABC123', '');
  shell.app.branding = { brandLogo };
  return (
    <ShellContextProvider shellData={shell}>
      <NavigationContainer>
        <Tabs.Navigator
          initialRouteName="One"
          screenListeners={onTabPress ? { tabPress: onTabPress } : undefined}
        >
          <Tabs.Screen name="One" component={GoesFullWidth} options={{ icon: 'home', location: 'none' }} />
          <Tabs.Screen name="Two" options={{ icon: 'info', location: 'bottom' }}>
            {() => <Page name="Two" />}
          </Tabs.Screen>
          <Tabs.Screen name="Three" options={{ icon: 'play' }}>
            {() => <Page name="Three" />}
          </Tabs.Screen>
          <Tabs.Screen name="Four" options={{ icon: 'give', location: 'center' }}>
            {() => <Page name="Four" />}
          </Tabs.Screen>
          <Tabs.Screen name="Five" options={{ icon: 'edit', location: 'bottom' }}>
            {() => <Page name="Five" />}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </ShellContextProvider>
  );
}

const entriesIn = (group: string) =>
  [...screen.getByTestId(`tab-bar-${group}`).querySelectorAll('[data-testid^="tab-"]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => /^tab-[A-Z]\w+$/.test(id ?? ''));

describe('tab bar groups', () => {
  it.each([
    [undefined, 'center'],
    ['center', 'center'],
    ['bottom', 'bottom'],
    ['none', undefined],
    ['top', undefined],
  ])('location %s → %s', (location, group) => {
    expect(tabBarGroupOf(location)).toBe(group);
  });

  it('lists routes by location in route order, and none for "none"', () => {
    render(<App />);
    expect(entriesIn('center')).toEqual(['tab-Three', 'tab-Four']);
    expect(entriesIn('bottom')).toEqual(['tab-Two', 'tab-Five']);
    expect(screen.queryByTestId('tab-One')).toBeNull();
  });

  it('shows the brand logo, and keeps the empty box without one', () => {
    const { unmount } = render(<App brandLogo="https://images.test/logo.png" />);
    expect(screen.getByTestId('app-icon').querySelector('img')?.getAttribute('src')).toBe(
      'https://images.test/logo.png',
    );
    unmount();
    render(<App />);
    expect(screen.getByTestId('app-icon').querySelector('img')).toBeNull();
  });
});

describe('tab view', () => {
  it('builds only the active screen', () => {
    render(<App />);
    expect(screen.getByTestId('page-One')).toBeTruthy();
    expect(screen.queryByTestId('page-Two')).toBeNull();
  });

  it('re-lays out a screen that turns full width at run time', () => {
    vi.useFakeTimers();
    try {
      render(<App />);
      expect(screen.getByTestId('tab-screen').style.marginLeft).toBe('60px');
      act(() => void vi.advanceTimersByTime(20));
      expect(screen.getByTestId('tab-screen').style.marginLeft).toBe('0px');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('"tabPress"', () => {
  it('jumps to the pressed tab when nobody prevents it', () => {
    const targets: (string | undefined)[] = [];
    render(<App onTabPress={(event) => targets.push(event.target)} />);
    fireEvent.click(screen.getByTestId('tab-Two'));
    expect(screen.getByTestId('page-Two')).toBeTruthy();
    expect(screen.queryByTestId('page-One')).toBeNull();
    expect(targets).toHaveLength(1);
    expect(targets[0]).toMatch(/^Two-/);
  });

  it('keeps the current tab when a listener prevents it', () => {
    render(<App onTabPress={(event) => event.preventDefault()} />);
    fireEvent.click(screen.getByTestId('tab-Two'));
    expect(screen.getByTestId('page-One')).toBeTruthy();
    expect(screen.queryByTestId('page-Two')).toBeNull();
  });

  it('is not emitted for the active tab', () => {
    const onTabPress = vi.fn();
    render(<App onTabPress={onTabPress} />);
    fireEvent.click(screen.getByTestId('tab-Two'));
    onTabPress.mockClear();
    fireEvent.click(screen.getByTestId('tab-Two'));
    expect(onTabPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-Two')).toBeTruthy();
  });
});

describe('tab entry indicators', () => {
  it('shows the focus pill while focused and the active bar while active, both at once', () => {
    render(<App />);
    const entry = screen.getByTestId('tab-Two');
    expect(screen.queryByTestId('tab-Two-focus')).toBeNull();
    expect(screen.queryByTestId('tab-Two-active')).toBeNull();
    act(() => entry.focus());
    expect(screen.getByTestId('tab-Two-focus')).toBeTruthy();
    fireEvent.click(entry);
    expect(screen.getByTestId('tab-Two-active')).toBeTruthy();
    expect(screen.getByTestId('tab-Two-focus')).toBeTruthy();
  });
});
