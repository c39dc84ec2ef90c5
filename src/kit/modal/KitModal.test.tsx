import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { initAppI18n } from '@/i18n';
import { dispatchHardwareBackPress } from '@/platform/back-handler';

import { KitLogoFooter } from '../footer/KitLogoFooter';
import { KitModal } from './KitModal';

const opener = vi.hoisted(() => ({ openURL: vi.fn(() => Promise.resolve()), canOpenURL: vi.fn() }));
vi.mock('@/platform/opener', () => ({ opener }));

beforeAll(() => initAppI18n());

describe('KitModal', () => {
  it.each([
    ['a bottom sheet without swipes', { anchorBottom: true, swipeEnabled: false }],
    ['a centred card', {}],
  ])('%s closes on the back key and on a backdrop press', (_name, props) => {
    const onClose = vi.fn();
    render(
      <KitModal isVisible onClose={onClose} {...props}>
        <Text>Sheet</Text>
      </KitModal>,
    );
    expect(screen.getByText('Sheet')).toBeTruthy();
    expect(dispatchHardwareBackPress()).toBe(true);
    fireEvent.click(screen.getByTestId('kit-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    render(
      <KitModal>
        <Text>Sheet</Text>
      </KitModal>,
    );
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});

describe('KitLogoFooter', () => {
  afterEach(() => vi.useRealTimers());

  it('names the year of the device clock when drawn', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-05-01T12:00:00'));
    render(<KitLogoFooter />);
    expect(screen.getByText(/© 2031 Orvanta/)).toBeTruthy();
  });

  it('ignores presses without linkToWebsite and opens the site with it', () => {
    const { rerender } = render(<KitLogoFooter />);
    fireEvent.click(screen.getByTestId('kit-logo-footer'));
    expect(opener.openURL).not.toHaveBeenCalled();
    rerender(<KitLogoFooter linkToWebsite />);
    fireEvent.click(screen.getByTestId('kit-logo-footer'));
    expect(opener.openURL).toHaveBeenCalledWith(__BUILD_SETTINGS__.legalSiteUrl);
  });

  it.each([
    ['no press of its own', {}, false],
    ['only the debug long press', { showDebug: true }, false],
    ['a link to the website', { linkToWebsite: true }, true],
  ])('with %s', (_name, props, focusStop) => {
    render(<KitLogoFooter {...props} />);
    const tabIndex = screen.getByTestId('kit-logo-footer').getAttribute('tabindex');
    expect(tabIndex !== null && Number(tabIndex) >= 0).toBe(focusStop);
  });
});
