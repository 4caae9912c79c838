// The design studio's rules: the form read from the store object, the bodies its saves send, the
// colour swatches, the preview's address and the save runner. Nothing here holds state or draws.
import { FixedColors } from '@/core/design/fixed_colors';
import { ApiException } from '@/core/network/api_exception';
import { uploadFailureReason, uploadFailureText } from '@/features/shop/data/store_data_api';
import type { Snack } from '@/shared/widgets/snack_bar';
import { ReplyShapeFailure } from '../data/platform_api';
import { jsonText, StoreTemplate, type Json } from '../data/platform_catalog';

const defaultStoreColor = FixedColors.storeRed;
export const failureRed = FixedColors.danger;
export const failureSnackMs = 5000;

export const policyKeys = ['shipping', 'returns', 'privacy', 'terms'] as const;
export type PolicyKey = (typeof policyKeys)[number];

/** What the studio's fields, switches and colour hold. */
export interface DesignForm {
  name: string;
  tagline: string;
  color: string;
  announceOn: boolean;
  announceText: string;
  waFloat: boolean;
  seoTitle: string;
  seoDescription: string;
  policies: Record<PolicyKey, string>;
}

export type DesignTextKey = 'name' | 'tagline' | 'announceText' | 'seoTitle' | 'seoDescription';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member as an object: none when absent or null; anything else is not a store the studio reads. */
function memberObject(parent: Json, key: string, path: string): Json {
  const value = parent[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new ReplyShapeFailure(`ردّ غير متوقَّع: «${path}» ليس كائن JSON`);
  return value;
}

/** The form as the store object gives it; fails when a nested member is not an object. */
export function designFormOf(store: Json): DesignForm {
  const appearance = memberObject(store, 'appearance', 'appearance');
  const extras = memberObject(appearance, 'extras', 'appearance.extras');
  const announce = memberObject(extras, 'announce', 'appearance.extras.announce');
  const policies = memberObject(extras, 'policies', 'appearance.extras.policies');
  const color = store.color;
  return {
    name: jsonText(store.name),
    tagline: jsonText(store.tagline),
    color: color === undefined || color === null ? defaultStoreColor : jsonText(color),
    announceOn: announce.on === true,
    announceText: jsonText(announce.text),
    waFloat: extras.waFloat !== false,
    seoTitle: jsonText(extras.seoTitle),
    seoDescription: jsonText(extras.seoDescription),
    policies: {
      shipping: jsonText(policies.shipping),
      returns: jsonText(policies.returns),
      privacy: jsonText(policies.privacy),
      terms: jsonText(policies.terms),
    },
  };
}

export const emptyDesignForm: DesignForm = designFormOf({});

/** The identity save's body. */
export function identityOf(form: DesignForm): Json {
  return { name: form.name.trim(), tagline: form.tagline.trim(), color: form.color };
}

/** The extras save's body: all five members whichever section saves, texts trimmed. */
export function extrasOf(form: DesignForm): Json {
  return {
    announce: { on: form.announceOn, text: form.announceText.trim(), link: '', color: form.color },
    waFloat: form.waFloat,
    seoTitle: form.seoTitle.trim(),
    seoDescription: form.seoDescription.trim(),
    policies: {
      shipping: form.policies.shipping.trim(),
      returns: form.policies.returns.trim(),
      privacy: form.policies.privacy.trim(),
      terms: form.policies.terms.trim(),
    },
  };
}

export const swatches: readonly number[] = [
  0xffc1272d, 0xff1f3c88, 0xff2f4a3a, 0xffb08d57, 0xff6b2d5c, 0xff111111, 0xffe59a12, 0xff0e7c86, 0xffdb2777,
  0xff7c3aed,
];

/** The colour as an opaque ARGB number; the store red when the text is no hexadecimal colour. */
export function swatchValueOf(color: string): number {
  const digits = `FF${color.replaceAll('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return swatches[0];
  return Number.parseInt(digits, 16);
}

/** "#RRGGBB" of an ARGB number, upper case. */
export function colorOfSwatch(value: number): string {
  return `#${(value & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

export const slugOf = (store: Json | null): string => (store === null ? '' : jsonText(store.slug));

/** The store awaits activation by the platform. */
export const isPending = (store: Json | null): boolean => store !== null && store.status === 2;

export const templateOf = (store: Json | null): StoreTemplate =>
  StoreTemplate.byId(store === null || store.template == null ? 'essential' : jsonText(store.template));

/** The store's public page; the address is one path segment, so no reply can point it elsewhere. */
export const storePageUrlOf = (storefront: string, slug: string): string =>
  `${storefront}/s/${encodeURIComponent(slug)}`;

/** The live page of the store at one preview version. */
export const previewUrlOf = (storefront: string, slug: string, stamp: number): string =>
  `${storePageUrlOf(storefront, slug)}?v=${stamp}`;

export const hostLabelOf = (slug: string, domain: string): string => `${slug}.${domain}`;

/** The search-result sample's title and text, falling back to the identity. */
export function searchSampleOf(form: DesignForm): { title: string; text: string } {
  const text =
    form.seoDescription !== ''
      ? form.seoDescription
      : form.tagline !== ''
        ? form.tagline
        : 'وصف متجرك كما يظهر في Google';
  return { title: form.seoTitle !== '' ? form.seoTitle : form.name, text };
}

/** The failure's text for the owner: an ApiException's own message, else its text form. */
/** The failure's message; the upload's own failures are told in the owner's words. */
export function failureTextOf(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return uploadFailureReason(error) !== null ? uploadFailureText(error) : String(error);
}

/** What a save needs of the studio around it. */
export interface SaveHost {
  blur: () => void;
  setBusy: (busy: boolean) => void;
  haptic: () => void;
  show: (snack: Snack) => void;
  invalidateList: () => void;
  reload: () => Promise<void>;
  isShown: () => boolean;
}

/**
 * Runs one save: busy while it runs; on success a haptic, the message, the store list marked stale
 * and the store read again; on failure the red message and nothing reloaded. The messages go to the
 * app-wide host, so a save that ends after the studio has gone still reports how it went.
 */
export async function runDesignSave(
  host: SaveHost,
  action: () => Promise<unknown>,
  successText: string,
): Promise<boolean> {
  host.blur();
  host.setBusy(true);
  try {
    try {
      await action();
    } catch (error) {
      host.show({ text: failureTextOf(error), color: failureRed, durationMs: failureSnackMs });
      return false;
    }
    host.haptic();
    host.show({ text: successText });
    host.invalidateList();
    await host.reload();
    return true;
  } finally {
    if (host.isShown()) host.setBusy(false);
  }
}

/** The store member an image tile writes, with its label and the width the picture is reduced to. */
export const imageTargets = {
  logo: { label: 'الشعار', maxWidth: 800 },
  banner: { label: 'الغلاف', maxWidth: 2000 },
} as const;
export type ImageMember = keyof typeof imageTargets;

/** The file name of a picked picture: its path after the last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
