// The template preview's decisions: paging with wrap-around, the tier's name, the subtitle, the
// pick button's text and the colour behind the page.
import { FixedColors } from '@/core/design/fixed_colors';
import type { StoreTemplate } from '../data/platform_catalog';

export const defaultPickLabel = 'اختر هذا القالب';

/** The template `step` places after (or, negative, before) `current`, wrapping at both ends. */
export function pageStep(
  templates: readonly StoreTemplate[],
  current: StoreTemplate,
  step: number,
): StoreTemplate {
  const n = templates.length;
  if (n === 0) return current;
  const i = Math.max(
    0,
    templates.findIndex((t) => t.id === current.id),
  );
  return templates[(((i + step) % n) + n) % n];
}

export function tierLabel(tier: string): string {
  if (tier === 'signature') return 'توقيع';
  if (tier === 'standard') return 'قياسي';
  return 'مجاني';
}

export const previewTitleOf = (t: StoreTemplate): string => `قالب ${t.name}`;

export const previewSubtitleOf = (t: StoreTemplate): string =>
  `${t.category} · ${tierLabel(t.tier)} · متجر العرض: ${t.demoName}`;

/** The caller's label for the template when it gives one, else the preview's own. */
export function pickButtonLabel(
  template: StoreTemplate,
  pickLabelOf: ((t: StoreTemplate) => string | null | undefined) | undefined,
  fallback: string = defaultPickLabel,
): string {
  const given = pickLabelOf?.(template);
  return typeof given === 'string' && given !== '' ? given : fallback;
}

/** The inner colour of the page's radial background: the second swatch, else the brand red. */
export const glowColorOf = (t: StoreTemplate): string =>
  t.swatches.length >= 2 ? t.swatches[1] : FixedColors.storeRed;
