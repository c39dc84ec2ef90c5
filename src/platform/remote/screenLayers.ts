import { type BackPressHandler } from '@/platform/back-handler/types';

import { type RemoteEventHandler } from './types';

/**
 * One screen or modal that can be on top. Only the top layer (and the layers it sits
 * inside) hears the remote and the back key; its container scopes focus moves.
 */
export interface ScreenLayer {
  /** Creation order: a layer created later sits above the ones before it. */
  readonly order: number;
  readonly parent: ScreenLayer | null;
  container: HTMLElement | null;
  lastFocused: HTMLElement | null;
  preferred: HTMLElement | null;
  readonly remoteHandlers: Set<RemoteEventHandler>;
  /** In registration order; the newest is asked first. */
  readonly backHandlers: BackPressHandler[];
}

let nextOrder = 1;

export function createScreenLayer(parent: ScreenLayer | null): ScreenLayer {
  return {
    order: parent === null ? 0 : nextOrder++,
    parent,
    container: null,
    lastFocused: null,
    preferred: null,
    remoteHandlers: new Set(),
    backHandlers: [],
  };
}

/** The whole app: handlers registered outside any screen layer live here and hear everything. */
export const baseLayer: ScreenLayer = createScreenLayer(null);

const mounted = new Set<ScreenLayer>();
const listeners = new Set<() => void>();
let top: ScreenLayer = baseLayer;

function recomputeTop() {
  let next = baseLayer;
  for (const layer of mounted) if (layer.order > next.order) next = layer;
  if (next !== top) {
    top = next;
    for (const listener of [...listeners]) listener();
  }
}

export function setLayerContainer(layer: ScreenLayer, container: HTMLElement | null): void {
  layer.container = container;
}

export function mountLayer(layer: ScreenLayer): void {
  mounted.add(layer);
  recomputeTop();
}

export function unmountLayer(layer: ScreenLayer): void {
  mounted.delete(layer);
  recomputeTop();
}

export function mountedLayerCount(): number {
  return mounted.size;
}

export function topLayer(): ScreenLayer {
  return top;
}

export function onTopLayerChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layer itself, then the layers around it, ending with the base layer. */
export function layerChain(layer: ScreenLayer): ScreenLayer[] {
  const chain: ScreenLayer[] = [];
  for (let current: ScreenLayer | null = layer; current; current = current.parent) chain.push(current);
  if (chain[chain.length - 1] !== baseLayer) chain.push(baseLayer);
  return chain;
}

/** The innermost mounted layer whose container holds the element. */
export function layerOf(element: Element): ScreenLayer {
  let best = baseLayer;
  for (const layer of mounted) {
    if (layer.container?.contains(element) && layer.order > best.order) best = layer;
  }
  return best;
}
