/**
 * The Android release bundle, made as Gradle's release task makes it (`expo export:embed`, then
 * the Hermes compiler), without the Android SDK:
 * - android-hbc-bytes: the size of the app's Hermes bytecode;
 * - android-hbc-ratio: that size over the bytecode of the blank app that the expo package ships
 *   as its template, built the same way in the same run, so that the figure follows the app's
 *   own code rather than the toolchain's version;
 * - android-font-bytes: the font files that the bundle adds to the app.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  blankTemplate,
  buildReleaseBundle,
  fontFiles,
  releaseSettings,
  root,
} from '../scripts/android/build.ts';

const size = (path: string) => statSync(path).size;

export async function runAndroidBundleBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tessaly-android-bench-'));
  try {
    const blank = await blankTemplate(join(work, 'template'));
    const [app, template] = await Promise.all([
      buildReleaseBundle(root, 'index.ts', join(work, 'app'), releaseSettings),
      buildReleaseBundle(blank.projectRoot, blank.entryFile, join(work, 'blank'), releaseSettings),
    ]);
    const bytes = size(app.bytecode);
    console.log(`android-hbc-bytes: ${bytes} bytes`);
    console.log(`android-hbc-ratio: ${(bytes / size(template.bytecode)).toFixed(3)} ratio`);
    const fonts = fontFiles(app.assets).reduce((total, path) => total + size(path), 0);
    console.log(`android-font-bytes: ${fonts} bytes`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
