import type { ViewProps } from 'react-native';

const added = new Set<string>();

/**
 * Adds CSS rules to the page, once per name: a focus look the browser draws from `:focus`,
 * which react-native-web's style sheets cannot say. A focus move then costs no render.
 */
export function addFocusLookRules(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.focusLook = name;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

const MOTION_EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
];

/**
 * Marks a view whose CSS motion (a focus look, a row's slide) nobody listens to. Its
 * transition and animation events stop before they reach React: React hears every such event
 * at the root and walks the whole tree above the target for listeners, about fifteen times a
 * focus move.
 */
export const UNHEARD_MOTION = { tvMotion: '' };
export const unheardMotion = { dataSet: UNHEARD_MOTION } as ViewProps;

function stopUnheard(event: Event): void {
  if (event.target instanceof Element && event.target.closest('[data-tv-motion]'))
    event.stopImmediatePropagation();
}

if (typeof window !== 'undefined') {
  for (const type of MOTION_EVENTS) window.addEventListener(type, stopUnheard, true);
}
