import { act, render, screen } from '@testing-library/react';

import { setupFakeAnimationClock } from '@/kit/testing/setupFakeAnimationClock';

import { TVDetailBackground } from './TVDetailBackground';

// Real Animated timing: react-native-web finishes animations at once under NODE_ENV "test".
vi.hoisted(() => {
  process.env.NODE_ENV = 'development';
});

setupFakeAnimationClock();

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const hero = { type: 'wide', url: 'https://img.test/{width}x{height}', average_color: '#102030' };

describe('TVDetailBackground', () => {
  it('draws the artwork only once the tint has faded in', () => {
    render(<TVDetailBackground heroImage={hero} />);
    expect(screen.queryByTestId('detail-artwork')).toBeNull();
    advance(60);
    expect(Number(screen.getByTestId('detail-tint').style.opacity)).toBeGreaterThan(0);
    expect(screen.queryByTestId('detail-artwork')).toBeNull();
    advance(200);
    expect(screen.getByTestId('detail-tint').style.opacity).toBe('1');
    expect(screen.getByTestId('detail-artwork')).toBeTruthy();
    expect(screen.getByTestId('detail-hero-image').innerHTML).toContain('https://img.test/960x540');
  });

  it('draws no artwork for a hero image without url', () => {
    render(<TVDetailBackground heroImage={{ type: 'wide', average_color: '#102030' }} />);
    advance(500);
    expect(screen.getByTestId('detail-tint')).toBeTruthy();
    expect(screen.queryByTestId('detail-artwork')).toBeNull();
  });
});
