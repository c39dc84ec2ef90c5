import bcd, {
  type CompatStatement,
  type Identifier,
  type SimpleSupportStatement,
} from '@mdn/browser-compat-data';

/**
 * A name a browser may lack: a global (`['queueMicrotask']`), a member of a global, static or on
 * its prototype (`['Object', 'fromEntries']`, `['Array', 'flat']`), or a member of one of
 * `Intl`'s constructors (`['Intl', 'DateTimeFormat', 'formatRange']`).
 */
export type ApiPath = readonly string[];

function versionOf(value: SimpleSupportStatement['version_added'] | undefined): number {
  if (typeof value !== 'string') return Number.NaN;
  if (value === 'preview') return Number.POSITIVE_INFINITY;
  return Number.parseFloat(value.replace('≤', ''));
}

/** The releases in which Chrome has the feature under its own name, without a flag. */
function chromeRanges(compat: CompatStatement | undefined): { from: number; to: number }[] {
  const statements = [compat?.support.chrome ?? []].flat() as SimpleSupportStatement[];
  return statements
    .filter((statement) => !statement.prefix && !statement.alternative_name && !statement.flags)
    .map((statement) => ({
      from: versionOf(statement.version_added),
      to: statement.version_removed ? versionOf(statement.version_removed) : Number.POSITIVE_INFINITY,
    }))
    .filter(({ from }) => !Number.isNaN(from));
}

/** Whether Chromium `version` lacks a feature that a later Chrome has; unknown support is no gap. */
export function isGap(compat: CompatStatement | undefined, version: number): boolean {
  const ranges = chromeRanges(compat);
  const inVersion = ranges.some(({ from, to }) => from <= version && version < to);
  const later = ranges.some(({ from, to }) => from > version && to === Number.POSITIVE_INFINITY);
  return !inVersion && later;
}

const members = (feature: Identifier, owner: string) =>
  Object.entries(feature).filter(
    ([name]) => name !== '__compat' && name !== owner && !name.startsWith('@@') && !name.endsWith('_event'),
  ) as [string, Identifier][];

/**
 * What Chromium `version` lacks of the language's built-ins and the page's interfaces that a
 * current Chrome has, by MDN's compatibility data: the names its pages would not find.
 */
export function engineGaps(version: number): ApiPath[] {
  const gaps: ApiPath[] = [];
  const walk = (tree: Identifier, prefix: string[], depth: number) => {
    for (const [name, feature] of members(tree, prefix.at(-1) ?? '')) {
      const path = [...prefix, name];
      if (isGap(feature.__compat, version)) gaps.push(path);
      if (depth > 1) walk(feature, path, depth - 1);
    }
  };
  const { Intl, ...builtins } = bcd.javascript.builtins as Identifier;
  walk(builtins, [], 2);
  if (Intl) {
    if (isGap(Intl.__compat, version)) gaps.push(['Intl']);
    walk(Intl, ['Intl'], 2);
  }
  walk(bcd.api, [], 2);
  return gaps;
}

/**
 * A script that deletes `paths` from the global object it runs in (a page before its own
 * scripts, or a bare JavaScript context) and leaves the names it removed, as
 * `Object.fromEntries` or `Array.prototype.flat`, in the hidden global `__removedApis`.
 * Names the context does not have are skipped.
 */
export function removeApisScript(paths: readonly ApiPath[]): string {
  return `(() => {
    const g = globalThis;
    const has = Object.prototype.hasOwnProperty;
    const removed = [];
    const holdersOf = (path) => {
      const owner =
        path.length === 3 ? g.Intl && g.Intl[path[1]]
        : path[0] === 'TypedArray' ? Object.getPrototypeOf(g.Int8Array)
        : g[path[0]];
      const name = path.slice(0, -1).join('.');
      const holders = [[owner, name], [owner && owner.prototype, name + '.prototype']];
      if (path[0] === 'Window') holders.push([g, '']);
      return holders;
    };
    for (const path of ${JSON.stringify(paths)}) {
      const member = path[path.length - 1];
      const holders = path.length === 1 ? [[g, '']] : holdersOf(path);
      for (const [holder, name] of holders) {
        if ((typeof holder === 'object' || typeof holder === 'function') && holder !== null &&
            has.call(holder, member) && delete holder[member]) {
          removed.push(name ? name + '.' + member : member);
        }
      }
    }
    Object.defineProperty(g, '__removedApis', { value: removed });
  })();`;
}

/** A script whose value is which of `names` (as `removeApisScript` lists them) its context has. */
export function presentApisScript(names: readonly string[]): string {
  return `${JSON.stringify(names)}.filter((name) => {
    let holder = (function () { return this; })();
    for (const part of name.split('.')) {
      if (holder === undefined || holder === null || !(part in Object(holder))) return false;
      holder = holder[part];
    }
    return true;
  })`;
}
