/*
 * Exercises the rules behind the design studio as plain functions, with no screen rendered. Store
 * JSON goes in through designFormOf, which yields a DesignForm; the form then feeds the two save
 * bodies, the search sample and, by its colour text, the swatches. The last block drives
 * runDesignSave against a recording host, so the order of side effects around a save is part of
 * the contract, as are the exact texts shown on failure.
 */
import { BadRequest } from '@/core/network/api_exception';
import { HeadTimeout } from '@/core/network/http_client';
import { UploadFailure } from '@/features/shop/data/store_data_api';
import {
  colorOfSwatch,
  designFormOf,
  extrasOf,
  identityOf,
  previewUrlOf,
  runDesignSave,
  searchSampleOf,
  swatches,
  swatchValueOf,
  type DesignForm,
  type SaveHost,
} from '@/features/store_platform/design_studio/design_studio_rules';
import { ReplyShapeFailure } from '@/features/store_platform/data/platform_api';

// Jest hoists this call above the imports, so the modules under test load with the stub in place
// of the real links module.
jest.mock('@/core/platform/links', () => ({ links: { open: jest.fn(), canOpen: jest.fn() } }));

const emptyPolicies = { shipping: '', returns: '', privacy: '', terms: '' };

describe('the form read from the store object', () => {
  // Null and absent must give the same defaults. In the full row, policy members that are not text
  // become text: 7 gives '7', true gives 'true' and { a: 1 } gives its JSON.
  it.each<[string, Record<string, unknown>, Partial<DesignForm>]>([
    [
      'no appearance',
      { name: 'متجر', tagline: 'عبارة' },
      {
        name: 'متجر',
        tagline: 'عبارة',
        color: '#C1272D',
        announceOn: false,
        announceText: '',
        waFloat: true,
        seoTitle: '',
        policies: emptyPolicies,
      },
    ],
    [
      'null members, as absent',
      { appearance: null, color: null, name: null },
      { color: '#C1272D', name: '' },
    ],
    ['null extras', { appearance: { extras: null } }, { waFloat: true, announceOn: false }],
    [
      'null announce and policies',
      { appearance: { extras: { announce: null, policies: null, waFloat: false } } },
      { waFloat: false, announceText: '', policies: emptyPolicies },
    ],
    [
      'a full appearance',
      {
        color: '#1F3C88',
        appearance: {
          extras: {
            announce: { on: true, text: 'خصم ٢٠٪' },
            waFloat: false,
            seoTitle: 'عنوان',
            seoDescription: 'وصف',
            policies: { shipping: 'ثلاثة أيام', returns: 7, privacy: true, terms: { a: 1 } },
          },
        },
      },
      {
        color: '#1F3C88',
        announceOn: true,
        announceText: 'خصم ٢٠٪',
        waFloat: false,
        seoTitle: 'عنوان',
        seoDescription: 'وصف',
        policies: { shipping: 'ثلاثة أيام', returns: '7', privacy: 'true', terms: '{"a":1}' },
      },
    ],
  ])('%s', (_, store, expected) => {
    // toMatchObject checks just the fields a row lists, so a row stays valid when the form gains a
    // field.
    expect(designFormOf(store)).toMatchObject(expected);
  });

  // The float is on by default and the boolean false alone turns it off; 0 and the text "false"
  // leave it on, so a truthiness test would break these rows.
  it.each<[string, boolean, unknown]>([
    ['absent', true, undefined],
    ['null', true, null],
    ['the number 0', true, 0],
    ['the text "false"', true, 'false'],
    ['the value true', true, true],
    ['the value false', false, false],
  ])('reads waFloat %s as on: %s', (_, on, waFloat) => {
    expect(designFormOf({ appearance: { extras: { waFloat } } }).waFloat).toBe(on);
  });

  // The opposite rule to waFloat: the announcement is off unless the value is exactly true, so 1
  // and 'true' do not count.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads the announcement "on" %p as %s', (value, on) => {
    expect(designFormOf({ appearance: { extras: { announce: { on: value } } } }).announceOn).toBe(on);
  });

  // Null falls back to defaults, but a present value of the wrong type has to throw. The list rows
  // matter because typeof [] is 'object', so a bare typeof check would let them through.
  it.each<[string, Record<string, unknown>]>([
    ['appearance', { appearance: 'dark' }],
    ['appearance as a list', { appearance: [] }],
    ['extras', { appearance: { extras: 3 } }],
    ['announce', { appearance: { extras: { announce: 'sale' } } }],
    ['policies', { appearance: { extras: { policies: ['x'] } } }],
  ])('fails when %s is present but not an object', (_, store) => {
    expect(() => designFormOf(store)).toThrow(ReplyShapeFailure);
  });
});

/**
 * Starts from the defaults designFormOf gives an empty store. The changes are spread last so they
 * win.
 */
const form = (changes: Partial<DesignForm> = {}): DesignForm => ({
  ...designFormOf({}),
  ...changes,
});

describe('the save bodies', () => {
  it('sends the five extras members in order, texts trimmed, "link" empty and the unsaved colour', () => {
    const body = extrasOf(
      form({
        color: '#7C3AED',
        announceOn: true,
        announceText: '  توصيل مجاني ',
        waFloat: false,
        seoTitle: ' عنوان ',
        seoDescription: '\nوصف\t',
        policies: { shipping: ' ش ', returns: 'ر', privacy: '', terms: ' ' },
      }),
    );
    // Comparing JSON text pins the order of the keys, which toEqual would ignore. The
    // announcement's colour is the form's current colour, not a separate setting.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        announce: { on: true, text: 'توصيل مجاني', link: '', color: '#7C3AED' },
        waFloat: false,
        seoTitle: 'عنوان',
        seoDescription: 'وصف',
        policies: { shipping: 'ش', returns: 'ر', privacy: '', terms: '' },
      }),
    );
  });

  // Three spaces trim to an empty name, which is still sent: identityOf neither drops nor refuses
  // it.
  it('sends the identity trimmed, an empty name included', () => {
    expect(identityOf(form({ name: '   ', tagline: ' ورد ', color: '#111111' }))).toEqual({
      name: '',
      tagline: 'ورد',
      color: '#111111',
    });
  });
});

describe('the colour swatches', () => {
  // Hash signs are stripped, ff is put in front and the whole is read as hex, so '#C1272D' becomes
  // 0xffc1272d. Text that is not entirely hex gives the default red; for '#12 34' a lenient
  // parseInt would stop at the space and return 0xff12.
  it.each<[string, number]>([
    ['#C1272D', 0xffc1272d],
    ['#9e2226', 0xff9e2226],
    ['##1F3C88', 0xff1f3c88],
    ['red', 0xffc1272d],
    ['', 0xff],
    ['#12 34', 0xffc1272d],
  ])('reads %p as %s', (color, value) => {
    // These values exceed 2^31, so building them with signed bit operators would give negative
    // numbers and fail here.
    expect(swatchValueOf(color)).toBe(value);
  });

  it('marks no swatch for a colour outside the ten, and writes a swatch as six upper-case digits', () => {
    expect(swatches).not.toContain(swatchValueOf('#9e2226'));
    // Passing colorOfSwatch straight to map also hands it the index, so giving it an optional
    // second parameter would change these results.
    expect(swatches.map(colorOfSwatch)).toEqual([
      '#C1272D',
      '#1F3C88',
      '#2F4A3A',
      '#B08D57',
      '#6B2D5C',
      '#111111',
      '#E59A12',
      '#0E7C86',
      '#DB2777',
      '#7C3AED',
    ]);
    // The round trip must return the same numbers, since a form colour is matched to a swatch by
    // value.
    expect(swatches.map((value) => swatchValueOf(colorOfSwatch(value)))).toEqual(swatches);
  });
});

describe('the preview address', () => {
  // The slug is encoded as a single path segment, so its slash, question mark and hash cannot
  // alter the path or start a query. The dots stay because encodeURIComponent leaves them alone.
  it.each<[string, string]>([
    ['ward', 'https://sf.test/s/ward?v=7'],
    ['', 'https://sf.test/s/?v=7'],
    ['../admin?x=1#y', 'https://sf.test/s/..%2Fadmin%3Fx%3D1%23y?v=7'],
  ])('of the address %p is %p', (slug, url) => {
    expect(previewUrlOf('https://sf.test', slug, 7)).toBe(url);
  });
});

describe('the search sample', () => {
  // The SEO texts come before the name and tagline. With neither, the description falls back to a
  // stock line while the title stays empty.
  it.each<[Partial<DesignForm>, { title: string; text: string }]>([
    [
      { name: 'متجر', tagline: 'عبارة' },
      { title: 'متجر', text: 'عبارة' },
    ],
    [
      { name: 'متجر', seoTitle: 'عنوان', seoDescription: 'وصف' },
      { title: 'عنوان', text: 'وصف' },
    ],
    [{}, { title: '', text: 'وصف متجرك كما يظهر في Google' }],
  ])('%p shows %p', (changes, sample) => {
    expect(searchSampleOf(form(changes))).toEqual(sample);
  });
});

describe('the save runner', () => {
  // One shared list records the callbacks, which makes their relative order testable; the snack
  // contents are kept apart in snacks. The shown flag stays fixed for the whole run.
  function host(shown = true) {
    const calls: string[] = [];
    const snacks: unknown[] = [];
    const h: SaveHost = {
      blur: () => calls.push('blur'),
      setBusy: (busy) => calls.push(`busy ${busy}`),
      haptic: () => calls.push('haptic'),
      show: (snack) => {
        calls.push('show');
        snacks.push(snack);
      },
      invalidateList: () => calls.push('invalidate'),
      reload: () => {
        calls.push('reload');
        return Promise.resolve();
      },
      isShown: () => shown,
    };
    return { h, calls, snacks };
  }

  it('on success: message, store list marked stale, store read again, busy cleared last', async () => {
    const { h, calls, snacks } = host();
    await expect(runDesignSave(h, () => Promise.resolve(), 'حُفظت الهوية ✓')).resolves.toBe(true);
    // Matching the whole list also catches an extra or repeated call, such as a second reload.
    expect(calls).toEqual(['blur', 'busy true', 'haptic', 'show', 'invalidate', 'reload', 'busy false']);
    expect(snacks).toEqual([{ text: 'حُفظت الهوية ✓' }]);
  });

  // A BadRequest shows its bare message, and the two upload error types get an upload prefix. The
  // other errors appear as name and message, the way String(error) writes them. The 60,000 ms of
  // the timeout is not part of its text.
  it.each<[string, Error, string]>([
    ['a refusal', new BadRequest('الاسم مطلوب'), 'الاسم مطلوب'],
    ['a reply of the wrong shape', new ReplyShapeFailure('ردّ غير متوقَّع'), 'ReplyShapeFailure: ردّ غير متوقَّع'],
    ['an upload failure', new Error('تعذّر رفع الصورة'), 'Error: تعذّر رفع الصورة'],
    [
      'a refused upload',
      new UploadFailure('الصورة أكبر من المسموح'),
      'تعذّر رفع صورة: الصورة أكبر من المسموح',
    ],
    ['an upload that timed out', new HeadTimeout(60_000), 'تعذّر رفع صورة: انتهت مهلة رفع الصورة'],
  ])('on %s: the red message, nothing reloaded, busy cleared', async (_, failure, text) => {
    const { h, calls, snacks } = host();
    // The runner turns a rejection into false instead of rethrowing, so a caller branches on the
    // result and needs no catch.
    await expect(runDesignSave(h, () => Promise.reject(failure), 'x')).resolves.toBe(false);
    expect(calls).toEqual(['blur', 'busy true', 'show', 'busy false']);
    expect(snacks).toEqual([{ text, color: '#EF4444', durationMs: 5000 }]);
  });

  it('leaves busy alone once the studio has gone', async () => {
    const { h, calls } = host(false);
    await runDesignSave(h, () => Promise.resolve(), 'x');
    // With isShown answering false, the closing setBusy must be skipped, as its screen no longer
    // exists.
    expect(calls).not.toContain('busy false');
  });
});
