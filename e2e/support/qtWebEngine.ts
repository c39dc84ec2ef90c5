import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

/** Debian's Python, the one `python3-pyqt5.qtwebengine` installs into. */
export const QT_PYTHON = '/usr/bin/python3';

const DRIVER = fileURLToPath(new URL('./qtWebEngine.py', import.meta.url));

/** Headless: no display, no GPU, and no sandbox, which cannot start as root. */
const QT_ENV = {
  QT_QPA_PLATFORM: 'offscreen',
  QT_QUICK_BACKEND: 'software',
  QTWEBENGINE_DISABLE_SANDBOX: '1',
};

export type QtKey = 'Left' | 'Right' | 'Up' | 'Down' | 'Enter' | 'Escape';

export interface QtConsoleMessage {
  /** 0 information, 1 warning, 2 error. */
  level: number;
  message: string;
  source: string;
  line: number;
}

export interface QtPage {
  /** Whether the page loaded, once it has. */
  loaded: Promise<boolean>;
  /** Every console message so far, the engine's own among them. */
  console: QtConsoleMessage[];
  /** The expression's value in the page, as JSON carries it. */
  evaluate<T>(expression: string): Promise<T>;
  /** A key pressed and released on the view, as a remote's key arrives. */
  press(key: QtKey): Promise<void>;
  close(): Promise<void>;
}

interface Answer {
  id?: number;
  event?: 'loaded' | 'console';
  ok?: boolean;
  value?: unknown;
  error?: string;
}

/**
 * A page in Qt WebEngine (Debian's, on Chromium 87), offscreen, that may read local files and
 * reach the network from them as a TV runtime's packaged app does; `initScript` runs before
 * the page's own scripts. Its storage lasts as long as the page.
 */
export async function openInQtWebEngine(url: string, initScript = ''): Promise<QtPage> {
  const work = await mkdtemp(join(tmpdir(), 'qt-webengine-'));
  const scriptFile = join(work, 'init.js');
  await writeFile(scriptFile, initScript);
  const child: ChildProcess = spawn(QT_PYTHON, [DRIVER, url, scriptFile], {
    env: { ...process.env, ...QT_ENV, XDG_RUNTIME_DIR: work },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const pending = new Map<number, { resolve: (answer: Answer) => void; reject: (error: Error) => void }>();
  const messages: QtConsoleMessage[] = [];
  let stderr = '';
  let settleLoaded: (ok: boolean) => void = () => undefined;
  const loaded = new Promise<boolean>((resolve) => (settleLoaded = resolve));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => {
    child.once('exit', (code) => {
      const error = new Error(`Qt WebEngine exited (${code}): ${stderr.slice(-2000)}`);
      for (const { reject } of pending.values()) reject(error);
      pending.clear();
      settleLoaded(false);
      resolve();
    });
  });
  createInterface({ input: child.stdout! }).on('line', (line) => {
    const answer = JSON.parse(line) as Answer;
    if (answer.event === 'console') messages.push(answer as unknown as QtConsoleMessage);
    else if (answer.event === 'loaded') settleLoaded(answer.ok === true);
    else if (answer.id !== undefined) {
      pending.get(answer.id)?.resolve(answer);
      pending.delete(answer.id);
    }
  });

  let nextId = 0;
  const send = (command: Record<string, unknown>) =>
    new Promise<Answer>((resolve, reject) => {
      const id = (nextId += 1);
      pending.set(id, { resolve, reject });
      child.stdin?.write(`${JSON.stringify({ id, ...command })}\n`);
    });

  return {
    loaded,
    console: messages,
    async evaluate<T>(expression: string) {
      const answer = await send({ eval: expression });
      if (answer.error !== undefined) throw new Error(`in Qt WebEngine: ${answer.error}`);
      return answer.value as T;
    },
    async press(key) {
      await send({ key });
    },
    async close() {
      child.stdin?.end();
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
      await rm(work, { recursive: true, force: true });
    },
  };
}
