/**
 * The build's console output, fed recorded web exports: `__fixtures__/webExport.*.jsonl` hold one
 * row per line the bundler wrote (`s`: `out`, `err`, or `ev` for its event log), with the time in
 * milliseconds since the start (`t`), and a last row with the exit code. Long listings are trimmed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BuildProgress, FAILURE_TAIL_LINES, type ProgressMode } from './buildProgress.ts';

type Row = { t: number; s: 'out' | 'err' | 'ev'; l: string } | { t: number; exit: number };

function recording(name: string): Row[] {
  return readFileSync(join(__dirname, '__fixtures__', `webExport.${name}.jsonl`), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Row);
}

interface Replay {
  ok: boolean;
  output: string;
}

/**
 * Plays a recording through the writer as the build runner does, a tick every second. With
 * `ctrlCAt`, a Ctrl+C comes at that time, after which the bundler exits with 0, as it does.
 */
function replay(
  rows: Row[],
  mode: ProgressMode,
  { columns, ctrlCAt }: { columns?: number; ctrlCAt?: number } = {},
): Replay {
  let output = '';
  let clock = 0;
  const progress = new BuildProgress({
    mode,
    write: (text) => (output += text),
    now: () => clock,
    outDir: 'dist',
    logPath: '.expo/web-build/dist.log',
    columns: () => columns,
  });
  progress.begin();
  let code: number | null = null;
  for (const row of rows) {
    if (ctrlCAt !== undefined && row.t > ctrlCAt) {
      clock = ctrlCAt;
      progress.interrupted('SIGINT');
      code = 0;
      break;
    }
    while (clock + 1000 <= row.t) {
      clock += 1000;
      progress.tick();
    }
    clock = row.t;
    if ('exit' in row) code = row.exit;
    else if (row.s === 'ev') progress.event(row.l);
    else progress.line(row.l);
  }
  return { ok: progress.end({ code, signal: null }), output };
}

/** What a terminal shows at the end: each line as last redrawn after a carriage return. */
function screen(output: string): string[] {
  return output.split('\n').map((line) => line.split('\r').pop()!.replace('\u001b[2K', ''));
}

/** Every state of the live line, in order. */
function frames(output: string): string[] {
  return output
    .split('\r\u001b[2K')
    .slice(1)
    .map((frame) => frame.split('\n')[0]!);
}

const ok = recording('ok');
const failed = recording('failed');
const withoutEvents = ok.filter((row) => !('s' in row) || row.s !== 'ev');

describe('the progress of a web build on a terminal', () => {
  it('leaves the log path and the result on screen, not the listing of the export', () => {
    const { ok: succeeded, output } = replay(ok, 'live');
    expect(succeeded).toBe(true);
    expect(screen(output)).toEqual([
      'Building the web app into dist/ (full log: .expo/web-build/dist.log)',
      'Built the web app in 52s.',
      '',
    ]);
    expect(output).not.toMatch(/Assets|_expo\/static|Exported/);
  });

  it('follows the steps, with the bundler percent rising and the elapsed time', () => {
    const shown = frames(replay(ok, 'live').output);
    const steps = shown.map((f) => /^ {2}([a-z ]+?)(?: \d+%| \(| ·)/.exec(f)?.[1]);
    expect([...new Set(steps)]).toEqual([
      'loading the project',
      'bundling',
      'optimizing the bundle',
      'writing the files',
      undefined, // the result
    ]);
    const percents = shown
      .map((f) => /bundling (\d+)%/.exec(f)?.[1])
      .filter(Boolean)
      .map(Number);
    expect(percents.length).toBeGreaterThan(5);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBeGreaterThanOrEqual(90);
    expect(shown).toContain('  bundling 25% (106/526 modules) · 3s');
    expect(shown).toContain('  optimizing the bundle · 30s');
  });

  it('still shows the steps from the text alone when the bundler gives no event log', () => {
    const { ok: succeeded, output } = replay(withoutEvents, 'live');
    expect(succeeded).toBe(true);
    const shown = frames(output);
    expect(shown).toContain('  bundling · 40s');
    expect(shown).toContain('  writing the files · 51s');
  });

  it('keeps every state of the line within a narrow terminal, so it redraws in place', () => {
    const shown = frames(replay(ok, 'live', { columns: 30 }).output).slice(0, -1);
    expect(shown.length).toBeGreaterThan(10);
    for (const frame of shown) expect(frame.length).toBeLessThanOrEqual(29);
  });
});

describe('the progress of a web build in CI or into a pipe', () => {
  const lastReport = ok.findLastIndex((row) => 's' in row && row.l.includes('bundling:progress'));
  it.each([
    ['the whole recording', ok, '13s'],
    // The bundler drops reports that come within 100 ms of the one before, at times the last.
    ['the last progress report dropped', ok.toSpliced(lastReport, 1), '14s'],
  ])('prints one plain line per step, from %s', (_, rows, optimizingAt) => {
    const { ok: succeeded, output } = replay(rows, 'plain');
    expect(succeeded).toBe(true);
    expect(output).toBe(
      [
        'Building the web app into dist/ (full log: .expo/web-build/dist.log)',
        '  bundling (1s)',
        `  optimizing the bundle (${optimizingAt})`,
        '  writing the files (51s)',
        'Built the web app in 52s.',
        '',
      ].join('\n'),
    );
  });
});

describe('a web build that fails or is stopped', () => {
  it.each<ProgressMode>(['live', 'plain'])(
    'prints the end of the log without colour codes, then its path (%s)',
    (mode) => {
      const { ok: succeeded, output } = replay(failed, mode);
      expect(succeeded).toBe(false);
      const shown = screen(output);
      const at = shown.indexOf(
        'The web build failed after 14s (exit 1), while bundling. The last lines of its log:',
      );
      expect(at).toBeGreaterThan(0);
      const tail = shown.slice(at + 1, -2);
      expect(tail).toHaveLength(FAILURE_TAIL_LINES);
      expect(tail).toContain(
        '  Error: Unable to resolve module ./noSuchModule from /work/main/src/features/cart/actions.ts:',
      );
      expect(tail.at(-1)).toBe('   | import "./index.ts"');
      expect(shown.slice(-2)).toEqual(['Full log: .expo/web-build/dist.log', '']);
      expect(output).not.toContain('\u001b[3');
    },
  );

  it('counts a build stopped with Ctrl+C as stopped, though the bundler exits with 0', () => {
    const { ok: succeeded, output } = replay(ok, 'live', { ctrlCAt: 10_000 });
    expect(succeeded).toBe(false);
    expect(screen(output).slice(-3)).toEqual([
      'The web build was stopped (SIGINT) after 10s, while bundling.',
      'Full log: .expo/web-build/dist.log',
      '',
    ]);
  });
});
