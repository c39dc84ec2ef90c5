import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { runChecks } from 'es-check';
import { ESLint } from 'eslint';
import compat from 'eslint-plugin-compat';
import globals from 'globals';

import { type ApiPath, presentApisScript, removeApisScript } from './engineGaps';

/** How a removed name may be written: `Array.flat` for `Array.prototype.flat` too. */
export function spellings(name: string): string[] {
  return name.includes('.prototype.') ? [name, name.replace('.prototype.', '.')] : [name];
}

/**
 * The names of `gaps` that the polyfill script supplies: it runs in a bare JavaScript context
 * from which they were removed first (interfaces of the page it never had), whose global
 * object is `self` as a page's is (the module loader in the script looks for it).
 */
export function namesRestoredBy(polyfills: string, gaps: readonly ApiPath[]): string[] {
  const context = createContext({});
  runInContext('var self = this;', context);
  runInContext(removeApisScript(gaps), context);
  runInContext(polyfills, context);
  const names = gaps.flatMap((path) =>
    path.length === 1
      ? [...path]
      : [path.join('.'), [...path.slice(0, -1), 'prototype', ...path.slice(-1)].join('.')],
  );
  // The answer crosses as JSON: the context's own arrays may lack methods removed from it.
  return JSON.parse(
    runInContext(`JSON.stringify(${presentApisScript(names)})`, context) as string,
  ) as string[];
}

/** es-check's name of a feature it finds: `ArrayFlat`, `ObjectFromEntries`, `globalThis`. */
const esCheckName = (path: ApiPath) =>
  path.length === 1
    ? (path[0] ?? '')
    : path.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');

export interface EsCheckFindings {
  /** Language features the browser lacks, by es-check's names (`OptionalChaining`). */
  syntax: string[];
  /** Library functions the browser lacks, as the browser's gaps name them. */
  calls: ApiPath[];
}

/**
 * What es-check finds in the JavaScript files under `dir` that `browser` (a browserslist entry)
 * lacks: it parses with every syntax and reports each feature against the browser's support.
 */
export async function esCheckFindings(
  dir: string,
  browser: string,
  gaps: readonly ApiPath[],
): Promise<EsCheckFindings> {
  const result = await runChecks(
    [
      {
        ecmaVersion: 'checkBrowser',
        checkBrowser: true,
        checkFeatures: true,
        browserslistQuery: browser,
        module: true,
        files: [join(dir, '**/*.js')],
      },
    ],
    { logger: null },
  );
  const byName = new Map(gaps.map((path) => [esCheckName(path), path]));
  const findings: EsCheckFindings = { syntax: [], calls: [] };
  for (const { file, err } of result.errors) {
    const features = err?.features;
    if (!features) findings.syntax.push(`${file}: ${String(err)}`);
    for (const feature of features ?? []) {
      const path = byName.get(feature);
      if (path) findings.calls.push(path);
      else findings.syntax.push(feature);
    }
  }
  return {
    syntax: [...new Set(findings.syntax)].sort(),
    calls: [...new Map(findings.calls.map((path) => [path.join('.'), path])).values()],
  };
}

/**
 * The browser interfaces and library functions that eslint-plugin-compat finds called in the
 * JavaScript files under `dir` and `browsers` lack, less `polyfills`, as its messages name them
 * (`Object.fromEntries`, `navigator.mediaSession`), with the file of each.
 */
export async function compatFindings(
  dir: string,
  browsers: readonly string[],
  polyfills: readonly string[],
): Promise<Map<string, string>> {
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
        plugins: { compat },
        // Library functions too: without this the rule skips them wherever a Babel config is near.
        settings: { browsers, polyfills, lintAllEsApis: true },
        rules: { 'compat/compat': 'error' },
      },
    ],
  });
  const findings = new Map<string, string>();
  for (const result of await eslint.lintFiles(['**/*.js'])) {
    for (const { message, ruleId } of result.messages) {
      const name =
        ruleId === 'compat/compat' ? message.split(' is not supported')[0]?.replace(/\(\)$/, '') : message;
      findings.set(name ?? message, result.filePath.slice(dir.length + 1));
    }
  }
  return findings;
}

/** The source of the polyfill script the start page loads before the app, if it has one. */
export async function polyfillScript(appDir: string): Promise<string> {
  const html = await readFile(join(appDir, 'index.html'), 'utf8');
  const file = /src="\.\/(assets\/polyfills-[^"]+\.js)"/.exec(html)?.[1];
  return file ? readFile(join(appDir, file), 'utf8') : '';
}
