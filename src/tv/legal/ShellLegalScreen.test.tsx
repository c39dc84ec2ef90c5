import { act, cleanup, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';

import { i18n, initAppI18n } from '@/i18n';
import { reducedMotion } from '@/platform/reduced-motion';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { createInitialShellContext, ShellContextProvider } from '@/shell-kit';

import { legalEntries } from './legalEntries';
import { LEGAL_IMPRESSION_URL, ShellLegalScreen } from './ShellLegalScreen';

function Legal({ appKey = 'ABC123' }: { appKey?: string }) {
  return (
    <ShellContextProvider shellData={createInitialShellContext(appKey, '')}>
      <ShellLegalScreen />
    </ShellContextProvider>
  );
}

const qrText = () => screen.getByTestId('qr-code').getAttribute('data-qr-text');
const site = __BUILD_SETTINGS__.legalSiteUrl.replace(/\/+$/, '');

/** The bump steps started so far, as [toValue, duration]. */
function watchBumps() {
  const timing = vi.spyOn(Animated, 'timing');
  const start = vi.fn();
  const sequence = Animated.sequence;
  vi.spyOn(Animated, 'sequence').mockImplementation((animations) => {
    const bump = sequence(animations);
    const run = bump.start.bind(bump);
    bump.start = (callback) => {
      start();
      run(callback);
    };
    return bump;
  });
  return { timing, start };
}

beforeAll(() => initAppI18n());

const spyImpressions = () => vi.spyOn(AnalyticsService, 'sendImpression').mockResolvedValue(undefined);
let impressions: ReturnType<typeof spyImpressions>;
beforeEach(() => {
  impressions = spyImpressions();
});
afterEach(() => vi.restoreAllMocks());

describe('legal pages', () => {
  it('are the three pages of the legal site, in button order', () => {
    expect(legalEntries('https://maker.test/').map(({ url }) => url)).toEqual([
      'https://maker.test/legal/terms-of-service',
      'https://maker.test/legal/terms-of-use',
      'https://maker.test/legal/privacy',
    ]);
  });

  it('take their titles from the string table', async () => {
    render(<Legal />);
    const titles = () => [0, 1, 2].map((index) => screen.getByTestId(`legal-${index}`).textContent);
    expect(titles()).toEqual(['Terms of Service', 'Terms of Use', 'Privacy']);
    const before = i18n.getResource('en', 'common', 'termsOfUse') as string;
    act(() => void i18n.addResource('en', 'common', 'termsOfUse', 'Conditions of Use'));
    try {
      cleanup();
      render(<Legal />);
      await act(async () => {});
      expect(titles()[1]).toBe('Conditions of Use');
    } finally {
      act(() => void i18n.addResource('en', 'common', 'termsOfUse', before));
    }
  });
});

describe('ShellLegalScreen', () => {
  it('starts on Terms of Service, focused, and follows the focus with the QR code and one bump per change', async () => {
    const { timing, start } = watchBumps();
    render(<Legal />);
    await act(async () => {});
    expect(document.activeElement?.getAttribute('data-testid')).toBe('legal-0');
    expect(qrText()).toBe(`${site}/legal/terms-of-service`);
    const bumpsAtStart = start.mock.calls.length;

    act(() => screen.getByTestId('legal-2').focus());
    expect(qrText()).toBe(`${site}/legal/privacy`);
    expect(start.mock.calls.length - bumpsAtStart).toBe(1);
    act(() => screen.getByTestId('legal-1').focus());
    expect(qrText()).toBe(`${site}/legal/terms-of-use`);
    expect(start.mock.calls.length - bumpsAtStart).toBe(2);

    const steps = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(steps).toEqual(
      expect.arrayContaining([
        [-8, 125],
        [1.01, 125],
        [0, 125],
        [1, 125],
      ]),
    );
  });

  it('changes the QR code in place, without a bump, where motion is reduced', async () => {
    vi.spyOn(reducedMotion, 'isEnabled').mockReturnValue(true);
    const { start } = watchBumps();
    render(<Legal />);
    await act(async () => {});
    act(() => screen.getByTestId('legal-2').focus());
    expect(qrText()).toBe(`${site}/legal/privacy`);
    expect(start).not.toHaveBeenCalled();
  });

  it('reports its impression at each creation and when the app key changes', async () => {
    const { rerender, unmount } = render(<Legal />);
    rerender(<Legal appKey="XYZ789" />);
    await act(async () => {});
    unmount();
    render(<Legal />);
    await act(async () => {});
    expect(impressions.mock.calls.map(([call]) => call)).toEqual([
      { appKey: 'ABC123', url: LEGAL_IMPRESSION_URL },
      { appKey: 'XYZ789', url: LEGAL_IMPRESSION_URL },
      { appKey: 'ABC123', url: LEGAL_IMPRESSION_URL },
    ]);
    expect(LEGAL_IMPRESSION_URL).toBe('tv_shell_legal_screen');
  });

  it('shows its page even when the impression cannot be sent', async () => {
    impressions.mockRejectedValue(new Error('No url or appKey'));
    render(<Legal appKey="" />);
    await act(async () => {});
    expect(screen.getByTestId('screen-legal')).toBeTruthy();
  });
});
