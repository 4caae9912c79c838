// Exercises the rules a template preview relies on: circular paging, the tier, subtitle and button
// texts, and the glow colour. Paging runs on the first five entries of the real catalogue, while
// the settings and links modules are replaced by stubs. Jest hoists these mock calls above the
// imports, so the catalogue already loads against the stubs.
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.test',
}));
jest.mock('@/core/platform/links', () => ({ links: {} }));

import { StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import {
  glowColorOf,
  pageStep,
  pickButtonLabel,
  previewSubtitleOf,
  tierLabel,
} from '@/features/store_platform/templates/template_preview_rules';

const five = StoreTemplate.catalog.slice(0, 5);

describe('paging', () => {
  it.each([
    ['next on the last wraps to the first', 4, 1, 0],
    ['previous on the first wraps to the last', 0, -1, 4],
    ['next in the middle', 2, 1, 3],
    ['previous in the middle', 2, -1, 1],
  ])('%s', (_, from, step, to) => {
    // toBe compares identity, so paging must return the list's own entry: index 4 plus 1 wraps to
    // 0, and index 0 minus 1 wraps to 4.
    expect(pageStep(five, five[from], step)).toBe(five[to]);
  });

  it('with one template stays on it both ways', () => {
    const one = [five[0]];
    expect(pageStep(one, five[0], 1)).toBe(five[0]);
    expect(pageStep(one, five[0], -1)).toBe(five[0]);
  });

  it('finds the shown template by id', () => {
    // The spread gives a different object with the same id, so a lookup by reference would miss
    // it.
    const copy = { ...five[1] };
    expect(pageStep(five, copy, 1)).toBe(five[2]);
  });
});

describe('texts', () => {
  it.each([
    ['signature', 'توقيع'],
    ['standard', 'قياسي'],
    ['free', 'مجاني'],
    ['something else', 'مجاني'],
  ])('the tier %s reads %s', (tier, label) => {
    expect(tierLabel(tier)).toBe(label);
  });

  it('the subtitle names the category, tier and demo store', () => {
    expect(previewSubtitleOf(StoreTemplate.byId('nest'))).toBe('أثاث · قياسي · متجر العرض: عُش للأثاث');
  });

  it.each([
    ['no label function', undefined, 'اختر هذا القالب'],
    ['a label', () => 'طبّق على متجري', 'طبّق على متجري'],
    ['none from the function', () => null, 'اختر هذا القالب'],
    ['empty text from the function', () => '', 'اختر هذا القالب'],
  ])('the pick button with %s', (_, labelOf, expected) => {
    // Null and empty text count as no label, so the button never ends up blank.
    expect(pickButtonLabel(five[0], labelOf, 'اختر هذا القالب')).toBe(expected);
  });

  it('the glow is the second swatch, or the brand red without one', () => {
    expect(glowColorOf(five[0])).toBe(five[0].swatches[1]);
    expect(glowColorOf({ ...five[0], swatches: ['#FFFFFF'] })).toBe('#C1272D');
  });
});
