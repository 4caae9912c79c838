/*
 * Follows the settings form both ways: settingsFields turns a ShopStore into editable text, and
 * settingsChanges turns that text back into a full set of changes or a refusal with a message.
 * Payment methods travel separately as a list edited by togglePay.
 */
import { ShopStore } from '@/features/shop/data/shop_models';
import {
  settingsChanges,
  settingsFields,
  togglePay,
} from '@/features/store_platform/store_settings/store_settings_rules';

const store = ShopStore.fromJson({
  id: 's1',
  slug: 'ward',
  name: 'متجر الورد',
  hours: 'يوميًا',
  deliveryFee: 1000,
  deliveryFreeOver: 20000,
  payMethods: ['cod', 'bank', 'crypto'],
});

describe('store settings', () => {
  it('starts from the store and sends every key back, in order, trimmed', () => {
    // The phone number mixes Arabic-Indic and Persian digits; both become ASCII, while opening
    // hours are left as typed.
    const fields = { ...settingsFields(store), name: '  ', hours: ' ٩ص – ١١م ', whatsapp: ' +٩٦٧ ۷۷۱ ' };
    const read = settingsChanges(fields, store.payMethods);
    // Object.keys pins the key order, which toMatchObject below does not check.
    expect(read.ok && Object.keys(read.changes)).toEqual([
      'name',
      'tagline',
      'about',
      'whatsapp',
      'city',
      'address',
      'hours',
      'deliveryNote',
      'payNote',
      'deliveryFee',
      'deliveryFreeOver',
      'payMethods',
    ]);
    expect(read.ok && read.changes).toMatchObject({
      name: '',
      hours: '٩ص – ١١م', // free text keeps its digits
      whatsapp: '+967 771',
      deliveryFee: 1000,
      deliveryFreeOver: 20000,
      payMethods: ['cod', 'bank', 'crypto'],
    });
  });

  // Blank text means 0, and a negative fee passes through unchanged.
  it.each([
    [' 1500 ', '', 1500, 0],
    ['١٥٠٠', '۲۰۰۰۰', 1500, 20000],
    ['-5', '0', -5, 0],
  ])('reads the fee %j and free-over %j as %i and %i', (fee, freeOver, feeValue, freeOverValue) => {
    const read = settingsChanges(
      { ...settingsFields(store), deliveryFee: fee, deliveryFreeOver: freeOver },
      [],
    );
    expect(read.ok && [read.changes.deliveryFee, read.changes.deliveryFreeOver]).toEqual([
      feeValue,
      freeOverValue,
    ]);
  });

  // Words and fractions are refused rather than rounded, and the message names the field at fault.
  it.each([
    ['خمسمئة', '', 'رسم التوصيل'],
    ['10', '99.5', 'مجاني فوق'],
  ])('refuses the fee %j with free-over %j, naming %j', (fee, freeOver, label) => {
    const read = settingsChanges(
      { ...settingsFields(store), deliveryFee: fee, deliveryFreeOver: freeOver },
      [],
    );
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.message).toContain(label);
  });

  // Toggling removes a present key and appends an absent one at the end, so bank, removed and
  // added again, ends up after wallet.
  it.each([
    [['cod', 'bank'], ['bank'], ['cod']],
    [
      ['cod', 'bank'],
      ['bank', 'wallet', 'bank'],
      ['cod', 'wallet', 'bank'],
    ],
    [['bank'], ['wallet'], ['bank', 'wallet']],
  ])('from %j, toggling %j gives %j', (start, toggles, result) => {
    expect(toggles.reduce<string[]>((pay, key) => togglePay(pay, key), start)).toEqual(result);
  });
});
