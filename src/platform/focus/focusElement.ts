const pressHandlers = new WeakMap<Element, () => void>();

/** Moves DOM focus without the browser's own scrolling; rows and pages scroll themselves. */
export function focusElement(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

export function setPressHandler(element: Element, handler: (() => void) | null): void {
  if (handler) pressHandlers.set(element, handler);
  else pressHandlers.delete(element);
}

export function pressHandlerOf(element: Element): (() => void) | undefined {
  return pressHandlers.get(element);
}
