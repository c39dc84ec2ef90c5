/** A shadow node as the fake Fabric UI manager holds it: immutable once committed, as in Fabric. */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** The renderer's handle (its fiber), through which events reach the component. */
  handle: unknown;
}

/** A host without layout: every measurement answers zeros, as a view not yet laid out does. */
export const ZERO_MEASURES = {
  measure: (_node: HostNode, callback: (...values: number[]) => void) => callback(0, 0, 0, 0, 0, 0),
  measureInWindow: (_node: HostNode, callback: (...values: number[]) => void) => callback(0, 0, 0, 0),
  measureLayout: (
    _node: HostNode,
    _relative: HostNode,
    _fail: () => void,
    success: (...values: number[]) => void,
  ) => success(0, 0, 0, 0),
};

export type EventHandler = (handle: unknown, type: string, payload: unknown) => void;

export interface FakeFabric {
  /** The global the renderer reads (`nativeFabricUIManager`). */
  uiManager: Record<string, unknown>;
  /** The committed tree of a surface. */
  root(rootTag: number): HostNode[];
  dispatchEvent(node: HostNode, type: string, payload?: Record<string, unknown>): void;
  /** Called after each commit. */
  onCommit(listener: (rootTag: number) => void): void;
  /** View commands the app sent (`requestTVFocus`, the video view's `seek`, ...). */
  commands: { node: HostNode; command: string; args: unknown[] }[];
}

const DISCRETE = 2;
const CONTINUOUS = 8;
const IDLE = 268435456;

/**
 * Fabric's UI manager as the React Native renderer calls it: nodes are created, cloned with
 * new props or children, gathered in child sets and committed per surface. No layout is made.
 */
export function createFakeFabric(toContext: <T>(value: T) => T): FakeFabric {
  const roots = new Map<number, HostNode[]>();
  const listeners: ((rootTag: number) => void)[] = [];
  let handler: EventHandler | undefined;
  let priority = 32;
  const commands: FakeFabric['commands'] = [];

  const clone = (node: HostNode, props?: Record<string, unknown>, children?: HostNode[]): HostNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? node.children.slice(),
  });

  const uiManager: Record<string, unknown> = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
      handle,
    }),
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: () => [],
    appendChild: (parent: HostNode, child: HostNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: HostNode[], child: HostNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: HostNode[]) => {
      roots.set(rootTag, set);
      for (const listener of listeners) listener(rootTag);
    },
    registerEventHandler: (next: EventHandler) => {
      handler = next;
    },
    setIsJSResponder: () => undefined,
    dispatchCommand: (node: HostNode, command: string, args: unknown[]) => {
      commands.push({ node, command, args: [...(args ?? [])] });
    },
    sendAccessibilityEvent: () => undefined,
    ...ZERO_MEASURES,
    getBoundingClientRect: () => toContext([0, 0, 0, 0]),
    findNodeAtPoint: () => null,
    findShadowNodeByTag_DEPRECATED: () => null,
    configureNextLayoutAnimation: () => undefined,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: () => priority,
  };

  return {
    uiManager,
    root: (rootTag) => roots.get(rootTag) ?? [],
    dispatchEvent(node, type, payload = {}) {
      if (!handler) throw new Error('The renderer registered no event handler');
      const was = priority;
      priority = DISCRETE;
      try {
        handler(node.handle, type, toContext({ target: node.tag, ...payload }));
      } finally {
        priority = was;
      }
    },
    onCommit: (listener) => listeners.push(listener),
    commands,
  };
}

/** Every node of a tree, parents before children. */
export function* walk(nodes: HostNode[]): Generator<HostNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

/** The text a node draws: its raw text nodes, in order. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}
