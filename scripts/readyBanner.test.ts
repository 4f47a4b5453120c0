/*
 * Checks the ready banner from end to end, without starting a sandbox. Captured start-up lines go
 * through the line reader, the start-up facts it collects go with the settings into the banner
 * builder, and the resulting text is compared line by line. The helper makes a new reader on every
 * call, so no test sees what another one read.
 */
import { readSandboxStartup, readyBanner, type BannerSettings } from './readyBanner.ts';

/** What the sandbox printed at start on this machine (`npm start`, then with relaxed limits). */
const STARTS = {
  plain: [
    '[sandbox] listening on http://127.0.0.1:8080 (http://localhost:8080)',
    '[sandbox] demo customer: +971 501234567',
  ],
  relaxedOnAnotherPort: [
    '[sandbox] listening on http://127.0.0.1:9090 (http://localhost:9090)',
    '[sandbox] one-time code limits are relaxed (SANDBOX_OTP_LIMITS=relaxed)',
    '[sandbox] demo customer: +971 501234567',
  ],
};

/**
 * The banner ends with a line break, so the split leaves an empty string as the last element; the
 * layout checks count on it.
 */
function bannerAfter(lines: string[], settings: BannerSettings = {}): string[] {
  const { line, startup } = readSandboxStartup();
  lines.forEach(line);
  return readyBanner(startup, settings).split('\n');
}

describe('the banner once the app is ready', () => {
  it('names the address, the demo customer, where the codes appear and how to stop', () => {
    const banner = bannerAfter(STARTS.plain);
    // Cuts the frame off: the blank line and the rule in front, the closing rule and the empty
    // string behind.
    expect(banner.slice(2, -2)).toEqual([
      '  The app is ready.',
      '  Open            http://localhost:8080 in a phone-sized browser window',
      '  Demo customer   +971 501234567, or "Continue as Guest"',
      '  One-time codes  printed here as they are sent: [sandbox] one-time code for …',
      '  Stop            Ctrl+C',
    ]);
    // Set off from the sandbox's lines above it, and ending the output with a new line.
    expect(banner[0]).toBe('');
    expect(banner[1]).toMatch(/^─+$/);
    expect(banner.at(-2)).toBe(banner[1]);
    expect(banner.at(-1)).toBe('');
  });

  it('takes the address the sandbox listens on', () => {
    expect(bannerAfter(STARTS.relaxedOnAnotherPort)).toContain(
      '  Open            http://localhost:9090 in a phone-sized browser window',
    );
  });

  it.each<[string, BannerSettings, string]>([
    ['a fixed code', { fixedOtp: '1234' }, 'every code is 1234 (SANDBOX_FIXED_OTP)'],
    [
      'a production sandbox, which prints no codes',
      { nodeEnv: 'production' },
      'not printed (NODE_ENV=production); start with SANDBOX_FIXED_OTP=1234 to fix them',
    ],
    [
      'a fixed code in production',
      { fixedOtp: '0000', nodeEnv: 'production' },
      'every code is 0000',
    ],
  ])('says where the codes come from with %s', (_, settings, codes) => {
    // The last case sets both values: the fixed code has to win over the production message.
    const row = bannerAfter(STARTS.plain, settings).find((l) => l.includes('One-time codes'));
    expect(row).toContain(codes);
  });

  it('points at the README when the sandbox did not name its demo customer', () => {
    // Keeps just the listening line, so the demo customer stays null and the fallback text is
    // used.
    const banner = bannerAfter(STARTS.plain.slice(0, 1));
    expect(banner).toContain(
      '  Demo customer   see "Trying it out" in README.md, or "Continue as Guest"',
    );
  });
});
