/**
 * `npm run bench`: prints one line per figure, `name: value unit`.
 * Each benchmark is a module exporting a function that prints its own lines.
 */
import { runAndroidBundleBench } from './androidBundle.ts';
import { runDecodeRatioBench } from './decodeRatio.ts';
import { runMenuMountedRowsBench } from './menuMountedRows.ts';
import { runSandboxHomeBench } from './sandboxHome.ts';
import { runSandboxPlaceorderBench } from './sandboxPlaceorder.ts';
import { runWebFirstLoadBench } from './webFirstLoad.ts';
import { runWebJourneysBench } from './webJourneys.ts';

const benches: [string, () => Promise<void> | void][] = [
  ['web-first-load', runWebFirstLoadBench],
  ['web-journeys', runWebJourneysBench],
  ['menu-2000-mounted-rows', runMenuMountedRowsBench],
  ['decode-ratio', () => void runDecodeRatioBench()],
  ['sandbox-home', runSandboxHomeBench],
  ['sandbox-placeorder', runSandboxPlaceorderBench],
  ['android-bundle', runAndroidBundleBench],
];

for (const [name, run] of benches) {
  try {
    await run();
  } catch (error) {
    console.error(`${name}: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
