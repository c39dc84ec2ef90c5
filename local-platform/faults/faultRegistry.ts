export type FaultKind = 'slow' | 'status' | 'malformed' | 'truncated' | 'drop' | 'hang' | 'answer' | 'patch';

export const FAULT_KINDS: readonly FaultKind[] = [
  'slow',
  'status',
  'malformed',
  'truncated',
  'drop',
  'hang',
  'answer',
  'patch',
];

export interface FaultRule {
  /** A route name, "*" for every service route, or a path prefix starting with "/". */
  route: string;
  kind: FaultKind;
  /** Delay of a "slow" fault. */
  ms?: number;
  /** Status of a "status" fault. */
  status?: number;
  /** How many of the next matching requests it hits; every one when absent. */
  count?: number;
  /** How long the fault lasts once added, in milliseconds (a drop window); for good when absent. */
  forMs?: number;
  /** "answer": the JSON document sent instead (with `status`, default 200); "patch": members laid over the real document. */
  body?: unknown;
}

export interface ActiveFault extends FaultRule {
  id: number;
  hits: number;
  /** When a fault with `forMs` ends (ms since the epoch, on the platform's clock). */
  until?: number;
}

export class FaultError extends Error {}

export function checkFault(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw new FaultError('a fault is an object');
  const { route, kind, ms, status, count, body, forMs } = input as Record<string, unknown>;
  if (typeof route !== 'string' || route === '') throw new FaultError('fault needs a route');
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new FaultError(`fault kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const rule: FaultRule = { route, kind: kind as FaultKind };
  if (ms !== undefined) {
    if (typeof ms !== 'number' || !(ms >= 0)) throw new FaultError('ms must be a number of milliseconds');
    rule.ms = ms;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      throw new FaultError('status must be an HTTP status');
    }
    rule.status = status;
  }
  if (count !== undefined) {
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new FaultError('count must be a positive whole number');
    }
    rule.count = count;
  }
  if (forMs !== undefined) {
    if (typeof forMs !== 'number' || !(forMs > 0))
      throw new FaultError('forMs must be a positive number of milliseconds');
    rule.forMs = forMs;
  }
  if (rule.kind === 'answer' || rule.kind === 'patch') {
    if (body === undefined) throw new FaultError(`an ${rule.kind} fault needs a body`);
    if (rule.kind === 'patch' && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      throw new FaultError('a patch is an object of members');
    }
    rule.body = body;
  }
  if (rule.kind === 'slow' && rule.ms === undefined) rule.ms = 3000;
  if ((rule.kind === 'status' || rule.kind === 'answer') && rule.status === undefined) {
    rule.status = rule.kind === 'status' ? 500 : 200;
  }
  return rule;
}

/**
 * Parses the start-up form `route=kind[:value][@count]`, e.g. `tv=status:503@2`,
 * `media-detail=slow:2000`, `setup=malformed`.
 */
export function parseFaultArgument(text: string): FaultRule {
  const match = /^([^=]+)=([a-z]+)(?::(\d+))?(?:@(\d+))?$/.exec(text.trim());
  if (!match) throw new FaultError(`cannot read fault "${text}"; use route=kind[:value][@count]`);
  const [, route, kind, value, count] = match;
  const rule: Record<string, unknown> = { route, kind };
  if (value !== undefined) rule[kind === 'status' ? 'status' : 'ms'] = Number(value);
  if (count !== undefined) rule.count = Number(count);
  return checkFault(rule);
}

/**
 * Faults by route; the newest matching fault wins, a counted one retires when spent and a
 * timed one when its window has passed.
 */
export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  constructor(private readonly clock: () => number = Date.now) {}

  add(rule: FaultRule): ActiveFault {
    const fault: ActiveFault = { ...rule, id: this.nextId++, hits: 0 };
    if (rule.forMs !== undefined) fault.until = this.clock() + rule.forMs;
    this.faults.push(fault);
    return { ...fault };
  }

  list(): ActiveFault[] {
    this.retireEnded();
    return this.faults.map((fault) => ({ ...fault }));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  reset(): void {
    this.faults = [];
  }

  /** Takes the fault that hits this request, counting it. */
  take(routeName: string, path: string): ActiveFault | undefined {
    this.retireEnded();
    for (let index = this.faults.length - 1; index >= 0; index -= 1) {
      const fault = this.faults[index];
      if (!fault || !matches(fault.route, routeName, path)) continue;
      fault.hits += 1;
      if (fault.count !== undefined && fault.hits >= fault.count) this.faults.splice(index, 1);
      return { ...fault };
    }
    return undefined;
  }

  private retireEnded(): void {
    const now = this.clock();
    this.faults = this.faults.filter((fault) => fault.until === undefined || now < fault.until);
  }
}

function matches(pattern: string, routeName: string, path: string): boolean {
  if (pattern === '*') return true;
  if (pattern.startsWith('/')) return path.startsWith(pattern);
  return pattern === routeName;
}
