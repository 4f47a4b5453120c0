/**
 * The banner `npm start` prints once the sandbox serves the app: where to open it, whom to sign
 * in as, where the one-time codes appear, and how to stop. What it says about the sandbox is read
 * from the sandbox's own start-up lines, so it names the address the sandbox really listens on.
 */

export interface SandboxStartup {
  /** The address to open, once the sandbox listens. */
  origin: string | null;
  /** The demo customer's number as the sandbox prints it, e.g. `+971 501234567`. */
  demoCustomer: string | null;
}

/** Reads the sandbox's console output, line by line, for what the banner needs. */
export function readSandboxStartup(): { line: (text: string) => void; startup: SandboxStartup } {
  const startup: SandboxStartup = { origin: null, demoCustomer: null };
  return {
    startup,
    line(text) {
      const listening = /^\[sandbox\] listening on (\S+)(?: \((\S+)\))?/.exec(text);
      if (listening) startup.origin = listening[2] ?? listening[1]!;
      const demo = /^\[sandbox\] demo customer: (.+)$/.exec(text.trimEnd());
      if (demo) startup.demoCustomer = demo[1]!;
    },
  };
}

export interface BannerSettings {
  /** `SANDBOX_FIXED_OTP` as given to the sandbox. */
  fixedOtp?: string;
  /** `NODE_ENV` as given to the sandbox: `production` keeps the codes off the console. */
  nodeEnv?: string;
}

function codesLine({ fixedOtp, nodeEnv }: BannerSettings): string {
  if (fixedOtp) return `every code is ${fixedOtp} (SANDBOX_FIXED_OTP)`;
  if (nodeEnv === 'production')
    return 'not printed (NODE_ENV=production); start with SANDBOX_FIXED_OTP=1234 to fix them';
  return 'printed here as they are sent: [sandbox] one-time code for …';
}

export function readyBanner(startup: SandboxStartup, settings: BannerSettings): string {
  const demo = startup.demoCustomer
    ? `${startup.demoCustomer}, or "Continue as Guest"`
    : 'see "Trying it out" in README.md, or "Continue as Guest"';
  const rows: [string, string][] = [
    ['Open', `${startup.origin} in a phone-sized browser window`],
    ['Demo customer', demo],
    ['One-time codes', codesLine(settings)],
    ['Stop', 'Ctrl+C'],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = rows.map(([label, text]) => `  ${label.padEnd(width)}  ${text}`);
  const rule = '─'.repeat(Math.min(72, Math.max(...lines.map((l) => l.length))));
  return ['', rule, '  The app is ready.', ...lines, rule].join('\n') + '\n';
}
