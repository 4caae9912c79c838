// Values the server controls: minimum and latest versions, maintenance and its message, and the
// store-listing address. Starts from built-in defaults, so the app works without the server.
import { ApiClient } from '@/core/api/api_client';
import { storeListingUrl } from '@/core/constants/app_settings';
import { runtime } from '@/core/platform/runtime';

/**
 * The left side of the instance check below, so it must stay plain dotted integers: a suffix would
 * make that check answer false for every version.
 */
export const appVersion = '1.2.1';

const defaultMaintenanceMessage =
  'نظام فيلت حالياً في صيانة دورية المظهر والبيانات مجدولة للتحسين، يرجى المحاولة لاحقاً.';

type FieldKind = 'string' | 'boolean';

export interface RemoteConfigValues {
  minVersion: string;
  latestVersion: string;
  maintenance: boolean;
  maintenanceMessage: string;
  storeUrl: string;
}

/**
 * A reply key outside this table is ignored. Each kind is compared with typeof, so the text "true"
 * is refused for maintenance.
 */
const fields: [keyof RemoteConfigValues, FieldKind][] = [
  ['minVersion', 'string'],
  ['latestVersion', 'string'],
  ['maintenance', 'boolean'],
  ['maintenanceMessage', 'string'],
  ['storeUrl', 'string'],
];

export class RemoteConfigService implements RemoteConfigValues {
  private static _instance: RemoteConfigService | null = null;

  static get instance(): RemoteConfigService {
    return (RemoteConfigService._instance ??= new RemoteConfigService());
  }

  /**
   * At 0.1.0, appVersion 1.2.1 is not older than either bound until a reply raises them.
   */
  minVersion = '0.1.0';
  latestVersion = '0.1.0';
  maintenance = false;
  maintenanceMessage = defaultMaintenanceMessage;
  storeUrl: string;

  constructor(
    private readonly makeClient: () => Pick<ApiClient, 'get'> = () => new ApiClient(),
    storeUrl: string = storeListingUrl,
  ) {
    this.storeUrl = storeUrl;
  }

  /**
   * Resolves even when the request fails. Rows are applied in table order, so a wrong type at
   * maintenance keeps the two versions already assigned and leaves the later fields as they were.
   */
  async fetchConfigs(): Promise<void> {
    try {
      const reply = await this.makeClient().get('/app/config');
      for (const [key, kind] of fields) {
        const value = reply[key];
        if (value === undefined || value === null) continue;
        if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
        // The cast drops the field's type; the typeof check above is what keeps the value fitting.
        (this as Record<keyof RemoteConfigValues, unknown>)[key] = value;
      }
    } catch (error) {
      runtime.log(`RemoteConfigService: ${String(error)} — تُستعمل القيم الافتراضية.`);
    }
  }

  isVersionOlder(version: string): boolean {
    return isVersionOlder(appVersion, version);
  }
}

/** Whether `current` is below `given`, by their first three integer parts; false when any part is not an integer. */
export function isVersionOlder(current: string, given: string): boolean {
  // The digit test comes first because Number('') is 0, which would let "1..2" pass.
  const parse = (v: string) => v.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const a = parse(current);
  const b = parse(given);
  if ([...a, ...b].some((n) => Number.isNaN(n))) return false;
  for (let i = 0; i < 3; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // The first differing part decides, as numbers: 1.2.1 against 1.10.0 stops at 2 < 10. A
    // missing part counts as 0, so 1.2 equals 1.2.0.
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}
