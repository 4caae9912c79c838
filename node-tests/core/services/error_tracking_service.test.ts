/*
 * Sends errors through the two hooks that ErrorTrackingService registers and compares the lines it
 * prints. An error is printed as a banner with its kind, its text and, if there is one, its stack.
 * Repeats are counted per kind and text: three are printed, the fourth gives a suppression line
 * and later ones give nothing.
 */
import type { ErrorReport } from '@/core/platform/error_hooks.types';
import { overrideRuntime } from '@/core/platform/runtime';
import { ErrorTrackingService, platformErrorKind } from '@/core/services/error_tracking_service';

function tracked() {
  const lines: string[] = [];
  const restore = overrideRuntime({ log: (...args) => lines.push(args.join(' ')) });
  const hooks: { framework?: ErrorReport; platform?: ErrorReport } = {};
  const service = new ErrorTrackingService();
  // Mutes console.error; afterEach undoes this, but not the log override, which each test ends
  // with restore().
  jest.spyOn(console, 'error').mockImplementation(() => {});
  service.initialize({
    onFrameworkError: (report) => (hooks.framework = report),
    onPlatformError: (report) => (hooks.platform = report),
  });
  // Drops the line printed by initialize. The array is emptied in place because the log override
  // still pushes to this same one.
  lines.length = 0;
  return { lines, hooks, restore };
}

/**
 * Builds the lines expected for one report. The stack line appears only if a stack is given, and
 * the closing rule is 39 signs long.
 */
const banner = (kind: string, text: string, stack?: string) => [
  `=== [TALVO ERROR CAPTURED (${kind})] ===`,
  `Error: ${text}`,
  ...(stack ? [`Stacktrace: ${stack}`] : []),
  '='.repeat(39),
];

describe('error tracking', () => {
  afterEach(() => jest.restoreAllMocks());

  it('announces itself once initialised', () => {
    const lines: string[] = [];
    const restore = overrideRuntime({ log: (line: string) => lines.push(line) });
    new ErrorTrackingService().initialize({ onFrameworkError: () => {}, onPlatformError: () => {} });
    restore();
    expect(lines).toEqual(['ErrorTrackingService initialized successfully.']);
  });

  it('prints the same error three times, then one suppression line, then nothing', () => {
    const { lines, hooks, restore } = tracked();
    // Of the five reports, 1 to 3 print a banner, the fourth prints the suppression line and the
    // fifth is silent.
    for (let i = 0; i < 5; i += 1) hooks.platform!(new Error('boom'), 'at x');
    restore();
    expect(lines).toEqual([
      ...banner(platformErrorKind, 'Error: boom', 'at x'),
      ...banner(platformErrorKind, 'Error: boom', 'at x'),
      ...banner(platformErrorKind, 'Error: boom', 'at x'),
      '=== [TALVO] repeating error suppressed after 3 occurrences: Error: boom ===',
    ]);
  });

  it('counts each text under each kind apart, and leaves out a missing stack', () => {
    const { lines, hooks, restore } = tracked();
    for (let i = 0; i < 3; i += 1) hooks.platform!('same');
    hooks.framework!('same');
    hooks.platform!('other');
    restore();
    // Three banners for 'same' from the platform, one for 'same' from the framework and one for
    // 'other' make 5. If the kinds shared a count, the framework report would be the fourth and be
    // suppressed.
    expect(lines.filter((l) => l.startsWith('=== [TALVO ERROR'))).toHaveLength(5);
    expect(lines.some((l) => l.startsWith('Stacktrace'))).toBe(false);
    expect(lines.some((l) => l.includes('suppressed'))).toBe(false);
  });
});
