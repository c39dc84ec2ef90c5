import type { HlsConfig } from 'hls.js';

type CapLevelControllerClass = NonNullable<HlsConfig['capLevelController']>;

/**
 * hls.js caps the level to the player's size as its resize observer reports it: the layout
 * size, before any transform. The TV app lays its root out at 960 by 540 and scales it to the
 * screen, so that size is half the picture on a 1080p screen. This one measures the element as
 * drawn (transforms included); hls.js multiplies that by the device pixel ratio.
 */
export function screenCapLevelController(
  Base: CapLevelControllerClass,
  media: HTMLMediaElement,
): CapLevelControllerClass {
  return class ScreenCapLevelController extends Base {
    override getDimensions(): { width: number; height: number } {
      const { width, height } = media.getBoundingClientRect();
      return { width, height };
    }
  };
}

/** The player's drawn size in device pixels. */
export function playerPixelSize(media: HTMLMediaElement): { width: number; height: number } {
  const { width, height } = media.getBoundingClientRect();
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return { width: width * ratio, height: height * ratio };
}
