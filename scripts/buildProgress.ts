/**
 * What the web build shows while it runs: the bundler's own output goes to the log file, and the
 * console gets one line that follows the build's step (updated in place on a terminal, a few plain
 * lines elsewhere), then how it ended. On a failure, the last lines of the log and its path.
 */

/** `live`: one line redrawn in place (a terminal); `plain`: one line per step (CI, a pipe, a file). */
export type ProgressMode = 'live' | 'plain';

export interface BuildProgressOptions {
  mode: ProgressMode;
  /** Where the console text goes. */
  write: (text: string) => void;
  /** Milliseconds, for the elapsed time. */
  now: () => number;
  outDir: string;
  /** The log file as the reader should find it (relative to the project). */
  logPath: string;
  /** The terminal's width in live mode; a live line longer than this would wrap and not redraw. */
  columns?: () => number | undefined;
}

/** How the bundler process ended: its exit code, or the signal that stopped it. */
export interface BuildEnd {
  code: number | null;
  signal: string | null;
}

type Step = 'loading' | 'bundling' | 'optimizing' | 'writing';

const STEP_LABELS: Record<Step, string> = {
  loading: 'loading the project',
  bundling: 'bundling',
  optimizing: 'optimizing the bundle',
  writing: 'writing the files',
};

/**
 * The bundler reports its progress at most every 100 ms and drops the reports in between, the
 * last one too at times: this long without a report, with (nearly) every module found so far
 * transformed, means the graph is complete and the serializer is at work.
 */
const QUIET_MS = 2000;

/** How many lines of the log a failure shows (blank lines left out). */
export const FAILURE_TAIL_LINES = 30;

const ANSI = /\u001b\[[0-9;?]*[ -/]*[@-~]/g;

export function stripAnsi(text: string): string {
  return text.replace(ANSI, '');
}

export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  if (seconds < 60) return `${seconds}s`;
  return `${Math.floor(seconds / 60)}m ${String(seconds % 60).padStart(2, '0')}s`;
}

interface BundlingEvent {
  _e?: string;
  progress?: number;
  current?: number;
  total?: number;
}

export class BuildProgress {
  private readonly options: BuildProgressOptions;
  private startedAt = 0;
  private step: Step = 'loading';
  private readonly announced = new Set<Step>();
  private percent: number | null = null;
  private modules: { current: number; total: number } | null = null;
  private lastReportAt = 0;
  private drawn = '';
  private readonly tail: string[] = [];
  private interruptedBy: string | null = null;

  constructor(options: BuildProgressOptions) {
    this.options = options;
  }

  begin(): void {
    this.startedAt = this.options.now();
    this.options.write(
      `Building the web app into ${this.options.outDir}/ (full log: ${this.options.logPath})\n`,
    );
    this.announced.add('loading');
    this.render();
  }

  /** One line of the bundler's standard output or error. */
  line(raw: string): void {
    const text = stripAnsi(raw).trimEnd();
    if (text.trim() !== '') {
      this.tail.push(text);
      if (this.tail.length > FAILURE_TAIL_LINES) this.tail.shift();
    }
    if (/^Starting Metro Bundler/.test(text)) this.enter('bundling');
    else if (/^\S+ Bundled \d/.test(text)) this.enter('writing');
  }

  /** One line of the bundler's event log (JSON lines); only its bundling events matter here. */
  event(raw: string): void {
    if (!raw.includes('"metro:bundling:')) return;
    let event: BundlingEvent;
    try {
      event = JSON.parse(raw) as BundlingEvent;
    } catch {
      return;
    }
    if (event._e === 'metro:bundling:start') {
      this.percent = 0;
      this.enter('bundling');
    } else if (event._e === 'metro:bundling:progress') {
      const { progress, current, total } = event;
      if (typeof current !== 'number' || typeof total !== 'number') return;
      if (typeof progress === 'number') this.percent = Math.floor(progress * 100);
      this.modules = { current, total };
      this.lastReportAt = this.options.now();
      // Every module found so far is transformed: what remains is the optimizing serializer,
      // which reports nothing until it is done. (A single module, the entry, is not a graph yet.)
      this.enter(total > 1 && current >= total ? 'optimizing' : 'bundling');
    } else if (event._e === 'metro:bundling:done') {
      this.enter('writing');
    }
  }

  /** Called every second: moves the elapsed time while the bundler is quiet. */
  tick(): void {
    const m = this.modules;
    if (
      this.step === 'bundling' &&
      m !== null &&
      m.total > 1 &&
      m.current >= 0.95 * m.total &&
      this.options.now() - this.lastReportAt >= QUIET_MS
    ) {
      this.enter('optimizing');
    } else {
      this.render();
    }
  }

  /**
   * The build was asked to stop. The bundler may still exit with 0 after a Ctrl+C, leaving a
   * partial export: the build then counts as stopped, not as done.
   */
  interrupted(signal: string): void {
    this.interruptedBy ??= signal;
  }

  /** Prints how the build ended; true when it succeeded. */
  end(exit: BuildEnd): boolean {
    const result = { code: exit.code, signal: exit.signal ?? this.interruptedBy };
    const elapsed = formatElapsed(this.options.now() - this.startedAt);
    const ok = result.code === 0 && result.signal === null;
    let text: string;
    if (ok) {
      text = `Built the web app in ${elapsed}.\n`;
    } else if (result.signal !== null) {
      text =
        `The web build was stopped (${result.signal}) after ${elapsed}, while ${STEP_LABELS[this.step]}.\n` +
        `Full log: ${this.options.logPath}\n`;
    } else {
      const tail = this.tail.map((l) => `  ${l}\n`).join('');
      const exit = result.code === null ? '' : ` (exit ${result.code})`;
      text =
        `The web build failed after ${elapsed}${exit}, while ${STEP_LABELS[this.step]}.` +
        (tail ? ` The last lines of its log:\n${tail}` : '\n') +
        `Full log: ${this.options.logPath}\n`;
    }
    if (this.options.mode === 'live') this.options.write(`\r\u001b[2K${text}`);
    else this.options.write(text);
    return ok;
  }

  private enter(step: Step): void {
    // The files are written once the bundle is done; a late progress report does not go back.
    if (this.step === 'writing') return;
    this.step = step;
    if (this.options.mode === 'plain' && !this.announced.has(step)) {
      this.announced.add(step);
      const elapsed = formatElapsed(this.options.now() - this.startedAt);
      this.options.write(`  ${STEP_LABELS[step]} (${elapsed})\n`);
    }
    this.render();
  }

  private status(): string {
    let text = `  ${STEP_LABELS[this.step]}`;
    if (this.step === 'bundling' && this.percent !== null) {
      text += ` ${this.percent}%`;
      if (this.modules) text += ` (${this.modules.current}/${this.modules.total} modules)`;
    }
    return `${text} · ${formatElapsed(this.options.now() - this.startedAt)}`;
  }

  private render(): void {
    if (this.options.mode !== 'live') return;
    let text = this.status();
    const columns = this.options.columns?.();
    if (columns && text.length > columns - 1) text = text.slice(0, Math.max(0, columns - 2)) + '…';
    if (text === this.drawn) return;
    this.drawn = text;
    this.options.write(`\r\u001b[2K${text}`);
  }
}
