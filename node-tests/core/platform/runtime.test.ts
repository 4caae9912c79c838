import { overrideRuntime, runtime } from '@/core/platform/runtime';
import { randomUuid } from '@/core/platform/uuid';

describe('runtime seam', () => {
  it('lets a test replace the clock and restores it', () => {
    const restore = overrideRuntime({ now: () => 42 });
    expect(runtime.now()).toBe(42);
    restore();
    expect(runtime.now()).not.toBe(42);
  });

  it('writes its lines to the console, which a test reads through a spy', () => {
    const warn = jest.spyOn(console, 'warn');
    try {
      runtime.warn('Fonts failed to load:', 'offline');
      expect(warn).toHaveBeenCalledWith('Fonts failed to load:', 'offline');
    } finally {
      warn.mockRestore();
    }
  });

  it('gives version-4 UUIDs under plain Node', () => {
    expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
