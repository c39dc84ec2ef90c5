import { act, render, screen } from '@testing-library/react';

import { initAppI18n } from '@/i18n';
import { setupFakeAnimationClock } from '@/kit/testing/setupFakeAnimationClock';
import { Environment } from '@/services/environment';

import { KitQR } from './KitQR';
import { encodeQRText, qrImageUrl } from './qrImageUrl';

// The spinner's motion is what one case looks at: react-native-web's Animated runs in real
// time only outside NODE_ENV "test".
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

setupFakeAnimationClock();

// How the image service reads the text: everything after "u=", "+" as space, then decoded.
function serviceReads(address: string): string {
  const raw = address.slice(address.indexOf('?u=') + 3).replace(/\+/g, ' ');
  return decodeURIComponent(raw);
}

describe('QR text encoding', () => {
  it.each([
    [
      '&, = and / pass unescaped',
      'https://give.test/ui/access?a=1&b=2',
      'https://give.test/ui/access?a=1&b=2',
    ],
    ['# is escaped, so the browser sends it', 'https://give.test/p#fund', 'https://give.test/p%23fund'],
    ['+ is escaped, so it is not read as a space', 'https://give.test/?q=a+b', 'https://give.test/?q=a%2Bb'],
    ['spaces', 'https://give.test/my page', 'https://give.test/my%20page'],
    ['non-ASCII as UTF-8', 'https://give.test/café/€', 'https://give.test/caf%C3%A9/%E2%82%AC'],
    ['% is escaped once', 'https://give.test/?a=%20', 'https://give.test/?a=%2520'],
    ['a lone surrogate does not throw', 'https://give.test/\uD800x', 'https://give.test/%EF%BF%BDx'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeQRText(text)).toBe(encoded);
  });

  it.each([
    'https://give.test/ui/access?org=7&fund=b+c#top',
    'https://give.test/dons/église?montant=10 €&x=%41',
  ])('the service reads back exactly %s', (text) => {
    expect(serviceReads(qrImageUrl(text))).toBe(text);
  });

  it('asks the image service for qr.png with the text after "u="', () => {
    expect(qrImageUrl('https://x.test/a?b=c&d=e')).toBe(
      `${Environment.imagesHost}/qr.png?u=https://x.test/a?b=c&d=e`,
    );
  });
});

describe('KitQR', () => {
  beforeAll(() => initAppI18n());

  it('draws the image over a spinner, with its address readable by tests but not spoken', () => {
    render(<KitQR url="https://give.test/p#fund" />);
    const image = screen.getByTestId('qr-code');
    const address = `${Environment.imagesHost}/qr.png?u=https://give.test/p%23fund`;
    expect(image.getAttribute('data-qr-url')).toBe(address);
    expect(image.getAttribute('data-qr-text')).toBe('https://give.test/p#fund');
    expect(image.getAttribute('aria-label')).toBe('QR code');
  });

  it('is named by what scanning it opens', () => {
    render(<KitQR url="https://give.test/p" accessibilityLabel="Scan to give" />);
    expect(screen.getByTestId('qr-code').getAttribute('aria-label')).toBe('Scan to give');
  });
});

describe('the spinner under the QR code', () => {
  beforeAll(() => initAppI18n());

  // jsdom loads no pictures: this stand-in for the browser's image answers as the image
  // service would, once the address is set.
  function imagesThat(outcome: 'load' | 'error') {
    return class {
      onload: ((event: unknown) => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = 150;
      naturalHeight = 150;
      decode = () => Promise.resolve();
      set src(_address: string) {
        setTimeout(() => (outcome === 'load' ? this.onload?.({}) : this.onerror?.()), 50);
      }
    };
  }

  const turning = () => {
    const style = getComputedStyle(screen.getByTestId('kit-loader-layer-0'));
    return !['', 'none'].includes(style.animationName) && style.animationPlayState === 'running';
  };

  async function turnsAfterLoading(outcome: 'load' | 'error'): Promise<boolean> {
    vi.stubGlobal('Image', imagesThat(outcome));
    try {
      render(<KitQR url="https://give.test/p" />);
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await Promise.resolve();
      });
      await act(async () => {
        vi.advanceTimersByTime(1000);
        await Promise.resolve();
      });
      act(() => void vi.advanceTimersByTime(700));
      return turning();
    } finally {
      vi.unstubAllGlobals();
    }
  }

  it.each([
    ['stops once the picture has loaded', 'load', false],
    ['keeps turning while the picture fails', 'error', true],
  ] as const)('%s', async (_case, outcome, turns) => {
    expect(await turnsAfterLoading(outcome)).toBe(turns);
  });
});
