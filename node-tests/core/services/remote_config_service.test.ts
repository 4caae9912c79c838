/*
 * Covers how RemoteConfigService compares versions and how it takes over settings from the server.
 * A fetch gets a client from the factory and applies the reply field by field, leaving the default
 * where a field is missing or null. A field of the wrong type or a failed request ends the fetch
 * with one printed line, while the caller still gets a resolved promise.
 */
import { ApiException } from '@/core/api/api_exception';
import { overrideRuntime } from '@/core/platform/runtime';
import { isVersionOlder, RemoteConfigService } from '@/core/services/remote_config_service';

describe('isVersionOlder against 1.2.1', () => {
  const service = new RemoteConfigService(() => ({ get: async () => ({}) }));
  // True means that the running 1.2.1 is older than the given version. Parts compare as numbers,
  // so '1.10.0' is newer because 10 is above 2, and '1.2' counts as 1.2.0. One part that is not a
  // plain number rules out the whole version: '1.3.0+5' gives false although its 3 is above 2.
  it.each([
    ['1.2.1', false],
    ['1.2.2', true],
    ['1.3', true],
    ['1.10.0', true],
    ['2', true],
    ['1.2', false],
    ['1.2.0', false],
    ['1.2.1.9', false],
    ['0.9.9', false],
    ['1.3-beta', false],
    ['1.3.0+5', false],
    ['', false],
    ['9..0', false],
  ])('%j gives %s', (version, older) => {
    expect(service.isVersionOlder(version)).toBe(older);
  });

  it('never looks past the third part', () => {
    // The first three parts are equal, so the answer is false although 0 is below 5 in the fourth.
    expect(isVersionOlder('1.2.1.0', '1.2.1.5')).toBe(false);
  });
});

describe('fetchConfigs', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = overrideRuntime({ log: (...args: unknown[]) => void lines.push(args.join(' ')) });
  });
  afterEach(() => restore());

  // What the service holds before a fetch; storeUrl is the second constructor argument, so the
  // tests must pass the same text.
  const defaults = {
    minVersion: '0.1.0',
    latestVersion: '0.1.0',
    maintenance: false,
    maintenanceMessage:
      'نظام فيلت حالياً في صيانة دورية المظهر والبيانات مجدولة للتحسين، يرجى المحاولة لاحقاً.',
    storeUrl: 'https://s',
  };
  const fieldsOf = (s: RemoteConfigService) => ({
    minVersion: s.minVersion,
    latestVersion: s.latestVersion,
    maintenance: s.maintenance,
    maintenanceMessage: s.maintenanceMessage,
    storeUrl: s.storeUrl,
  });

  // Fields are applied in order, and a wrong type stops the rest without undoing the earlier ones.
  // With minVersion 2 nothing is applied, not even maintenance: true; with maintenance 'true' both
  // versions are kept but storeUrl is not reached. Nulls and an unknown member such as data are
  // passed over without a log line.
  it.each([
    ['a maintenance switch alone', { maintenance: true }, { ...defaults, maintenance: true }, false],
    [
      'every field',
      {
        minVersion: '9.0.0',
        latestVersion: '9.1',
        maintenance: false,
        maintenanceMessage: 'م',
        storeUrl: 'market://x',
      },
      {
        minVersion: '9.0.0',
        latestVersion: '9.1',
        maintenance: false,
        maintenanceMessage: 'م',
        storeUrl: 'market://x',
      },
      false,
    ],
    ['nulls', { minVersion: null, maintenance: null }, defaults, false],
    ['a number as minVersion', { minVersion: 2, maintenance: true }, defaults, true],
    [
      'the text "true" as maintenance',
      { minVersion: '2.0.0', latestVersion: '2.1.0', maintenance: 'true', storeUrl: 'https://other' },
      { ...defaults, minVersion: '2.0.0', latestVersion: '2.1.0' },
      true,
    ],
    ['a list (wrapped under data)', { data: [1] }, defaults, false],
  ])('applies %s', async (_name, reply, expected, logged) => {
    const service = new RemoteConfigService(() => ({ get: async () => reply }), 'https://s');
    await service.fetchConfigs();
    expect(fieldsOf(service)).toEqual(expected);
    expect(lines.length).toBe(logged ? 1 : 0);
    if (logged) expect(lines[0]).toMatch(/^RemoteConfigService: .* — تُستعمل القيم الافتراضية\.$/);
  });

  it('keeps the defaults without a network and never fails', async () => {
    const service = new RemoteConfigService(
      () => ({
        get: async () => {
          throw new ApiException('تعذّر الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.', null);
        },
      }),
      'https://s',
    );
    await expect(service.fetchConfigs()).resolves.toBeUndefined();
    expect(fieldsOf(service)).toEqual(defaults);
    // The default minimum 0.1.0 is below 1.2.1, so a failed fetch does not make the running app
    // count as outdated.
    expect(service.isVersionOlder(service.minVersion)).toBe(false);
    expect(lines).toEqual([
      'RemoteConfigService: ApiException: تعذّر الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة. — تُستعمل القيم الافتراضية.',
    ]);
  });

  it('uses a new client for every fetch', async () => {
    const make = jest.fn(() => ({ get: async () => ({}) }));
    const service = new RemoteConfigService(make, 'https://s');
    await service.fetchConfigs();
    await service.fetchConfigs();
    // The service holds the factory and not a client; keeping the client of the first fetch would
    // leave this count at 1.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
