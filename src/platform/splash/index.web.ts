import { type SplashApi, type SplashFailure } from './types';

export type { SplashApi, SplashFailure };

const FAILURE_ID = 'splash-failure';
const RESTARTS_KEY = 'splash:restarts';

// Lengths in the 960-point-wide layout the app scales to the window.
const points = (value: number) => `${((value * 100) / 960).toFixed(4)}vw`;

function readRestarts(): number {
  try {
    const count = Number(sessionStorage.getItem(RESTARTS_KEY));
    return Number.isInteger(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

function writeRestarts(count: number): void {
  try {
    if (count > 0) sessionStorage.setItem(RESTARTS_KEY, String(count));
    else sessionStorage.removeItem(RESTARTS_KEY);
  } catch {
    // A page without session storage restarts with the shortest wait each time.
  }
}

function line(text: string, style: Partial<CSSStyleDeclaration>, tag = 'p'): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  Object.assign(element.style, { margin: '0', ...style });
  return element;
}

/** The page's own spinner (index.html), drawn by the browser while the app's code loads. */
export const splash: SplashApi = {
  hide() {
    document.getElementById('splash')?.remove();
    document.getElementById(FAILURE_ID)?.remove();
    writeRestarts(0);
  },
  showFailure({ heading, lines }: SplashFailure) {
    document.getElementById('splash')?.remove();
    if (document.getElementById(FAILURE_ID)) return;
    // Plain DOM in the error layout's look (the dark background, white heading, grey lines):
    // the app's own code is what failed to arrive.
    const box = document.createElement('div');
    box.id = FAILURE_ID;
    box.tabIndex = -1;
    box.setAttribute('role', 'group');
    box.setAttribute('aria-labelledby', `${FAILURE_ID}-heading`);
    Object.assign(box.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      background: '#222222',
      fontFamily: 'Inter, sans-serif',
      outline: 'none',
    });
    const title = line(
      heading,
      { color: '#FFFFFF', fontSize: points(24), lineHeight: points(30), fontWeight: '800' },
      'h1',
    );
    title.id = `${FAILURE_ID}-heading`;
    box.appendChild(title);
    lines.forEach((text, index) =>
      box.appendChild(
        line(text, {
          color: '#999B9E',
          fontSize: points(16),
          lineHeight: points(22),
          marginTop: index === 0 ? points(18) : '0',
        }),
      ),
    );
    document.body.appendChild(box);
    box.focus({ preventScroll: true });
  },
  restart() {
    writeRestarts(readRestarts() + 1);
    window.location.reload();
  },
  restarts: readRestarts,
};
