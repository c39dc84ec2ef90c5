import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { NetworkLog } from './networking';
import type { NativePlatform } from './turboModules';

export interface HermesReport {
  keys: string[];
  texts: string[];
  /** The keys of the key-value store. */
  stored: string[];
  errors: string[];
  requests: string[];
  intl: string;
}

const HOST_BIN: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin' };

/** The Hermes VM that `hermes-engine-cli` ships for this machine, if it ships one. */
export function hermesBinary(): string | undefined {
  const dir = HOST_BIN[process.platform];
  if (!dir || process.arch !== 'x64') return undefined;
  const require = createRequire(import.meta.url);
  const binary = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), dir, 'hermes');
  return existsSync(binary) ? binary : undefined;
}

const keyOf = (method: string, url: string) =>
  `${method} ${url.replace(/([?&])timestamp=\d+&?/, '$1').replace(/[?&]$/, '')}`;

/** The platform's answers as a run recorded them, for a host that cannot reach the network. */
export function recordedAnswers(network: NetworkLog[]): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const entry of network) {
    if (!entry.answer) continue;
    answers[keyOf(entry.method, entry.url)] = {
      status: entry.status,
      headers: entry.answer.headers,
      body: entry.answer.body,
      size: Buffer.byteLength(entry.answer.body),
      base64: Buffer.from(entry.answer.body).toString('base64'),
    };
  }
  return answers;
}

/**
 * Runs a release bundle on the Hermes VM with the small host of `hermesPrelude.js`, until the
 * awaited text is drawn (and the awaited request answered) or the turns run out, and returns
 * what the host reported.
 */
export async function runOnHermes(options: {
  binary: string;
  platform: NativePlatform;
  bundle: string;
  answers: Record<string, unknown>;
  awaitedText: string;
  /** A part of the address of a request whose answer the run waits for too. */
  awaitedRequest?: string;
  timeoutMs?: number;
}): Promise<HermesReport> {
  const prelude = await readFile(new URL('./hermesPrelude.js', import.meta.url), 'utf8');
  const dir = await mkdtemp(path.join(tmpdir(), 'hermes-run-'));
  const file = path.join(dir, 'app.js');
  await writeFile(
    file,
    [
      `var __HOST_PLATFORM__ = ${JSON.stringify(options.platform)};`,
      `var __HOST_ANSWERS__ = ${JSON.stringify(options.answers)};`,
      prelude,
      options.bundle,
      `;__HOST_RUN__('OrvantaTVShell', ${JSON.stringify(options.awaitedText)}, 2000, ${JSON.stringify(options.awaitedRequest ?? '')});`,
    ].join('\n'),
  );
  try {
    return await new Promise<HermesReport>((resolve, reject) => {
      const child = spawn(options.binary, ['-w', '-Xes6-promise', '-Xes6-proxy', '-Xmicrotask-queue', file]);
      let out = '';
      let err = '';
      const finish = (outcome: () => void) => {
        clearTimeout(timer);
        child.kill();
        outcome();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error(`Hermes gave no report: ${err.slice(0, 2000)}`))),
        options.timeoutMs ?? 60_000,
      );
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const line = out
          .split('\n')
          .find(
            (candidate, index, lines) => candidate.startsWith('HOST-REPORT ') && index < lines.length - 1,
          );
        if (line) finish(() => resolve(JSON.parse(line.slice('HOST-REPORT '.length)) as HermesReport));
      });
      child.stderr.on('data', (chunk: Buffer) => {
        err += chunk.toString('utf8');
      });
      child.on('error', (error) => finish(() => reject(error)));
      child.on('exit', (code) => {
        if (!out.includes('HOST-REPORT '))
          finish(() => reject(new Error(`Hermes exited ${code}: ${err.slice(0, 2000)}`)));
      });
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
