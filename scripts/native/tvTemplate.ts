import { chmod, copyFile, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { type NativeAppIdentity } from './nativeAppIdentity';

interface TemplateConfig {
  placeholderName: string;
  titlePlaceholder: string;
  templateDir: string;
}

/** The folders of the template that hold the native projects; its JavaScript files stay unused. */
export const NATIVE_FOLDERS = ['android', 'ios'] as const;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
}

/**
 * Copies the template's native projects into `outDir` the way the community CLI's `init` fills
 * in a template: the placeholder name becomes the module name in paths and contents, its lower
 * case form and the sample Java package become the app's package, `_name` files become
 * `.name`. The display name is left to the settings, which escape it for each file.
 */
export async function copyTvTemplate(
  templateRoot: string,
  outDir: string,
  identity: Pick<NativeAppIdentity, 'moduleName' | 'javaPackage'>,
): Promise<void> {
  const config = createRequire(import.meta.url)(
    path.join(templateRoot, 'template.config.js'),
  ) as TemplateConfig;
  const placeholder = config.placeholderName;
  const lower = placeholder.toLowerCase();
  const packagePath = identity.javaPackage.replace(/\./g, '/');
  const source = path.join(templateRoot, config.templateDir);
  const fillIn = (text: string): string =>
    text
      .replaceAll(`com.${lower}`, identity.javaPackage)
      .replaceAll(placeholder, identity.moduleName)
      .replaceAll(lower, identity.moduleName.toLowerCase())
      .replaceAll(config.titlePlaceholder, identity.moduleName);

  for (const folder of NATIVE_FOLDERS) {
    for (const file of await filesUnder(path.join(source, folder))) {
      const target = path.join(
        outDir,
        folder,
        file
          .split(path.sep)
          .join('/')
          .replace(`java/com/${lower}/`, `java/${packagePath}/`)
          .replaceAll(placeholder, identity.moduleName)
          .replace(/(^|\/)_([^/]+)$/, '$1.$2'),
      );
      const from = path.join(source, folder, file);
      await mkdir(path.dirname(target), { recursive: true });
      const content = await readFile(from);
      // Pictures, the wrapper jar and the debug keystore are copied as they are.
      if (content.includes(0)) await copyFile(from, target);
      else await writeFile(target, fillIn(content.toString('utf8')));
      await chmod(target, (await stat(from)).mode & 0o777);
    }
  }
}
