import { readBuildSettings, type Source } from './build-settings.mts';
import { isLocalPlatform, localPlatformOrigin } from './settingsCheck.mts';

/**
 * The line that says a package or bundle was built against the local platform, so nobody
 * ships it by mistake; undefined for a build against a real platform.
 */
export function localPlatformNotice(what: string, source: Source = process.env): string | undefined {
  const settings = readBuildSettings(source);
  if (!isLocalPlatform(settings)) return undefined;
  return (
    `${what}: built against the local platform (${localPlatformOrigin(settings)}), for development only; ` +
    'a real platform needs the build settings of README.md, "Build settings"'
  );
}

/** Prints the notice when the build is against the local platform. */
export function sayIfLocalPlatform(what: string, source: Source = process.env): void {
  const notice = localPlatformNotice(what, source);
  if (notice) console.log(notice);
}
