import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

// Runs before the tests. The browsers are the tools they need that npm does not install (the
// sample media is committed, so ffmpeg is not needed): Chromium, and Debian's Qt WebEngine, which
// opens the TV packages from their files as a TV does. On a Debian machine where we are root they
// are installed with apt-get, anywhere else the run stops with one line saying what to do.

import { QT_PYTHON } from '../e2e/support/qtWebEngine';
import { chromiumOnPath, NO_CHROMIUM_MESSAGE } from './findChromium';

const QT_PACKAGE = 'python3-pyqt5.qtwebengine';
const NO_QT_MESSAGE = `No Qt WebEngine for ${QT_PYTHON}: install it (Debian: apt-get install ${QT_PACKAGE})`;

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

let aptUpdated = false;

function aptInstall(pkg: string): boolean {
  if (!aptUpdated) aptUpdated = run('apt-get', ['update', '-qq']);
  return aptUpdated && run('apt-get', ['install', '-y', '-qq', pkg]);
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
  if (!aptInstall('chromium')) {
    console.error(`apt-get could not install chromium. ${NO_CHROMIUM_MESSAGE}`);
    return false;
  }
  if (chromiumOnPath()) return true;
  console.error(`chromium was installed but is not on PATH. ${NO_CHROMIUM_MESSAGE}`);
  return false;
}

function hasQtWebEngine(): boolean {
  const probe = spawnSync(QT_PYTHON, ['-c', 'import PyQt5.QtWebEngineWidgets'], { stdio: 'ignore' });
  return probe.status === 0;
}

function ensureQtWebEngine(): boolean {
  if (hasQtWebEngine()) return true;
  if (!canInstallWithApt()) {
    console.error(NO_QT_MESSAGE);
    return false;
  }
  console.log(`No Qt WebEngine: installing Debian's ${QT_PACKAGE} for the TV package tests (once)`);
  if (aptInstall(QT_PACKAGE) && hasQtWebEngine()) return true;
  console.error(`apt-get could not install ${QT_PACKAGE}. ${NO_QT_MESSAGE}`);
  return false;
}

const chromiumReady = ensureChromium();
const qtReady = ensureQtWebEngine();
if (!chromiumReady || !qtReady) process.exit(1);
