import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

// Runs before the tests. The browser is the one tool they need that npm does not install
// (the sample media is committed, so ffmpeg is not needed): on a Debian machine where we are
// root it is installed with apt-get, anywhere else the run stops with one line saying what to do.

import { chromiumOnPath, NO_CHROMIUM_MESSAGE } from './findChromium';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function run(command: string, args: string[]): boolean {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function canInstallWithApt(): boolean {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

function ensureChromium(): boolean {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return true;
    console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
    return false;
  }
  if (chromiumOnPath()) return true;
  if (!canInstallWithApt()) {
    console.error(NO_CHROMIUM_MESSAGE);
    return false;
  }
  console.log(
    "No Chromium on PATH: installing Debian's chromium for the browser tests (once, about a minute)",
  );
  if (!run('apt-get', ['update', '-qq']) || !run('apt-get', ['install', '-y', '-qq', 'chromium'])) {
    console.error(`apt-get could not install chromium. ${NO_CHROMIUM_MESSAGE}`);
    return false;
  }
  if (chromiumOnPath()) return true;
  console.error(`chromium was installed but is not on PATH. ${NO_CHROMIUM_MESSAGE}`);
  return false;
}

if (!ensureChromium()) process.exit(1);
