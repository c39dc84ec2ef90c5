import { layoutScale, TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH } from './tvLayout';
import { type TvScreenMetrics } from './types';

export type { TvScreenMetrics };
export { TV_LAYOUT_HEIGHT, TV_LAYOUT_WIDTH };

const pageScale = (win: Window) => layoutScale(win.innerWidth, win.innerHeight);

export function getTvScreenMetrics(): TvScreenMetrics {
  const win = typeof window === 'undefined' ? undefined : window;
  const scale = win ? pageScale(win) : 1;
  return {
    pixelRatio: scale * (win?.devicePixelRatio || 1),
    window: { width: TV_LAYOUT_WIDTH, height: TV_LAYOUT_HEIGHT },
  };
}

/**
 * Lays the root out at 960 by 540 and scales it to fill the window, centred, letterboxed
 * when the window is not 16:9. A transform (not CSS zoom) keeps offset-based layout
 * measurements in layout points, and Chromium rasterises a still transformed layer's text at
 * its final scale, so text stays crisp. Returns the function that stops following resizes.
 */
export function installTvScreen(root: HTMLElement): () => void {
  const win = root.ownerDocument.defaultView ?? window;
  const fit = () => {
    const scale = pageScale(win);
    const left = Math.round((win.innerWidth - TV_LAYOUT_WIDTH * scale) / 2);
    const top = Math.round((win.innerHeight - TV_LAYOUT_HEIGHT * scale) / 2);
    Object.assign(root.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: `${TV_LAYOUT_WIDTH}px`,
      height: `${TV_LAYOUT_HEIGHT}px`,
      overflow: 'hidden',
      display: 'flex',
      flexDirection: 'column',
      transformOrigin: '0 0',
      transform: `translate(${left}px, ${top}px) scale(${scale})`,
    });
  };
  fit();
  win.addEventListener('resize', fit);
  return () => win.removeEventListener('resize', fit);
}
