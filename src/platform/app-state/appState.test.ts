import { AppState, type AppStateStatus } from './index.web';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppState', () => {
  afterEach(() => setVisibility('visible'));

  it('reports a hidden page as "background" and a visible one as "active", once per change', () => {
    const seen: AppStateStatus[] = [];
    const subscription = AppState.addEventListener('change', (state) => seen.push(state));
    setVisibility('hidden');
    expect(AppState.currentState).toBe('background');
    setVisibility('hidden');
    setVisibility('visible');
    subscription.remove();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
