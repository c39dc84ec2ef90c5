import { spawn } from 'node:child_process';

/**
 * Runs a Node script to its end. Without this process's loader options: Vite builds must run
 * in plain Node, where no TypeScript loader rewrites the helpers they inline.
 */
export function runNode(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const childEnv = { ...env };
  delete childEnv.NODE_OPTIONS;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: childEnv, stdio: ['ignore', 'inherit', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} exited with ${code}`)),
    );
  });
}
