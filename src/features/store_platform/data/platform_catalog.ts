// What the application knows of the platform's offer: the plans, the price list the server sends
// and the rules that turn it into prices, the fixed template catalogue, the sales contact, and
// the money and currency texts. Nothing here sends a request or holds state.
import { salesContactOther, salesContactSa, storeDomain, storefrontUrl } from '@/core/constants/app_settings';
import { jsonTextForm } from '@/core/network/http_client';
import { links } from '@/core/platform/links';
import { digitsOnly } from '@/core/utils/arabic_numerals';

/**
 * Member values are `unknown` on purpose of the type: a reader has to check the kind of a member
 * before using it, as the getters of `PlatformPricing` do.
 */
export type Json = Record<string, unknown>;

/** A JSON member as text: none, or a value nested too deep to encode, as empty text; objects in their JSON form. */
export function jsonText(value: unknown): string {
  // An absent member and a null one both end as empty text, so a caller cannot tell them apart
  // from the result.
  if (value === undefined || value === null) return '';
  return jsonTextForm(value) ?? '';
}

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand before a
 * member is read by name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * These keys index the price list and are not the server's plan names: 'pro' here is 'plus' in
 * store records, while 'pro' there means `biz`.
 */
export type PlanKey = 'free' | 'pro' | 'biz';

/**
 * The same name is also a constant below, so one import serves as the type and as the holder of
 * the three plans.
 */
export interface PlanId {
  /** The plan's key in the price list. */
  readonly name: PlanKey;
  readonly label: string;
  /** The plan as store records and replies name it. */
  readonly serverKey: string;
  /** The plan value sent when a store or a plan invoice is ordered; none for the free plan. */
  readonly orderKey: string | null;
}

/**
 * The null `orderKey` marks a plan that is not ordered; code that builds a request can test it
 * instead of the name.
 */
const free: PlanId = Object.freeze({ name: 'free', label: 'مجاني', serverKey: 'basic', orderKey: null });
const pro: PlanId = Object.freeze({ name: 'pro', label: 'احترافي', serverKey: 'plus', orderKey: 'plus' });
/**
 * The server key 'pro' belongs to this plan, not to the one named `pro`. Comparing a server value
 * with `name` would therefore pick the wrong plan; go through `fromServerKey`.
 */
const biz: PlanId = Object.freeze({ name: 'biz', label: 'أعمال', serverKey: 'pro', orderKey: 'pro' });

export const PlanId = {
  free,
  pro,
  biz,
  values: [free, pro, biz] as const,
  // Reads a plan out of a store record. 'plus' gives `pro` and 'pro' gives `biz`; 'basic', null,
  // undefined and any unknown key all give `free`, so the result is never empty.
  fromServerKey(key: string | null | undefined): PlanId {
    if (key === 'pro') return biz;
    if (key === 'plus') return pro;
    return free;
  },
};

/**
 * The tier, together with the plan, selects the pricing rule in `templateCostBy`.
 */
export type TemplateTier = 'signature' | 'standard' | 'free';

/**
 * `price` is the base price used when the server's price list has no usable one for this template.
 * `id` matches the price list and names the preview images, while `demoSlug` is used only for the
 * demo address.
 */
export interface StoreTemplate {
  readonly id: string;
  readonly demoSlug: string;
  readonly tier: TemplateTier;
  readonly price: number;
  readonly category: string;
  readonly name: string;
  readonly demoName: string;
  readonly tagline: string;
  readonly description: string;
  readonly features: readonly string[];
  /** Three colours as "#RRGGBB". */
  readonly swatches: readonly string[];
}

/**
 * One catalogue row by position. Five plain strings follow the price, so swapping two of them, say
 * `name` and `demoName`, still compiles; keep the order of this tuple when adding a row.
 */
type Entry = [
  id: string,
  demoSlug: string,
  tier: TemplateTier,
  price: number,
  category: string,
  name: string,
  demoName: string,
  tagline: string,
  description: string,
  features: string[],
  swatches: [string, string, string],
];

/**
 * The 'essential' row has to stay last, because `byId` falls back to the last entry by position
 * and not by looking up `essentialId`. A new template goes somewhere above it.
 */
const entries: Entry[] = [
  [
    'lumiere',
    'lumiere-jewels',
    'signature',
    55,
    'مجوهرات',
    'لؤلؤ',
    'مجوهرات اللؤلؤة',
    'بريق يليق بقطعك الثمينة',
    'واجهة عاجية بلمسات ذهبية تبرز كل قطعة بصورة كبيرة وتفاصيل أنيقة.',
    ['صور مكبّرة للقطع', 'مجموعات حسب المناسبة', 'شريط عروض ذهبي', 'صفحة قصة العلامة'],
    ['#FBF7EF', '#B8892F', '#1C1712'],
  ],
  [
    'oud',
    'oud-house',
    'signature',
    49,
    'عطور',
    'عود',
    'دار العود',
    'فخامة الشرق في كل زجاجة',
    'واجهة داكنة بإضاءة ذهبية دافئة تعرض العطور كأنها في معرض.',
    ['خلفية داكنة فاخرة', 'مكوّنات العطر لكل منتج', 'عينات وهدايا', 'تقييمات العملاء'],
    ['#0B0908', '#C8A46A', '#F1E6D4'],
  ],
  [
    'atelier',
    'atelier-fashion',
    'signature',
    45,
    'أزياء',
    'مشغل',
    'مشغل الأناقة',
    'أزياء بروح المجلات',
    'تصميم مجلّة بصور عريضة وخطوط رفيعة يضع الموضة في المقدّمة.',
    ['عرض بأسلوب المجلات', 'المقاسات والألوان', 'إطلالات مقترحة', 'قسم الجديد'],
    ['#EEEAE3', '#141312', '#8A8378'],
  ],
  [
    'volt',
    'volt-electronics',
    'signature',
    39,
    'إلكترونيات',
    'فولت',
    'فولت للتقنية',
    'تقنية تلمع في الظلام',
    'واجهة داكنة بألوان نيون ومقارنة سريعة بين المواصفات.',
    ['جداول المواصفات', 'مقارنة المنتجات', 'شارات الضمان', 'عروض محدودة بعدّاد'],
    ['#05070B', '#C6FF3D', '#3D7BFF'],
  ],
  [
    'solo',
    'solo-product',
    'signature',
    39,
    'منتج واحد',
    'فريد',
    'فريد',
    'منتج واحد وقصة كاملة',
    'صفحة واحدة طويلة تحكي قصة منتجك من الفكرة إلى زر الشراء.',
    ['صفحة هبوط واحدة', 'أقسام المزايا', 'أسئلة شائعة', 'زر شراء ثابت'],
    ['#E9ECEF', '#E63B2E', '#111111'],
  ],
  [
    'abaya',
    'abaya-boutique',
    'signature',
    35,
    'عبايات',
    'عباءة',
    'بوتيك العباءة',
    'أناقة محتشمة بلمسة عصرية',
    'ألوان ترابية هادئة وصور طولية تناسب العبايات والأقمشة.',
    ['صور طولية', 'دليل المقاسات', 'الأقمشة والألوان', 'طلب تفصيل خاص'],
    ['#F3EEE7', '#6E5A4B', '#2A221C'],
  ],
  [
    'bloom',
    'bloom-beauty',
    'signature',
    32,
    'تجميل',
    'نضارة',
    'نضارة للتجميل',
    'جمالك بلون الورد',
    'واجهة وردية ناعمة تبرز المكوّنات وطريقة الاستخدام لكل منتج.',
    ['روتين مقترح', 'المكوّنات لكل منتج', 'قبل وبعد', 'باقات الهدايا'],
    ['#FFF1EE', '#E77F86', '#3B2A2B'],
  ],
  [
    'nest',
    'nest-furniture',
    'standard',
    29,
    'أثاث',
    'عُش',
    'عُش للأثاث',
    'بيتك كما تحبّه',
    'مساحات بيضاء واسعة وصور غرف كاملة تساعد العميل على التخيّل.',
    ['صور الغرف', 'الأبعاد والخامات', 'طلب التوصيل والتركيب', 'مجموعات متناسقة'],
    ['#F1ECE4', '#22201C', '#B98B5E'],
  ],
  [
    'gear',
    'gear-parts',
    'standard',
    29,
    'قطع غيار',
    'ترس',
    'ترس لقطع الغيار',
    'القطعة الصحيحة بسرعة',
    'واجهة عملية بالبحث حسب السيارة والرقم وتصنيفات واضحة.',
    ['بحث برقم القطعة', 'تصنيف حسب السيارة', 'حالة التوفّر', 'طلب عبر واتساب'],
    ['#EEF0F2', '#F26B1D', '#14171A'],
  ],
  [
    'sprint',
    'sprint-sports',
    'standard',
    27,
    'رياضة',
    'عدو',
    'عدو الرياضي',
    'طاقة في كل خطوة',
    'ألوان حادة وحركة نشيطة تناسب الملابس والأدوات الرياضية.',
    ['تصنيف حسب الرياضة', 'المقاسات', 'عروض الموسم', 'منتجات مميزة'],
    ['#0C0C0C', '#FF2D3D', '#F4F4F4'],
  ],
  [
    'mawaid',
    'mawaid-kitchen',
    'standard',
    25,
    'مطاعم',
    'مائدة',
    'مطبخ المائدة',
    'اطلب وجبتك بلمسة',
    'قائمة طعام مصوّرة بأقسام واضحة وإضافات لكل وجبة.',
    ['قائمة بالأقسام', 'إضافات لكل صنف', 'أوقات التوصيل', 'عروض اليوم'],
    ['#1A1310', '#F2A33A', '#F8EEE2'],
  ],
  [
    'craft',
    'craft-workshop',
    'standard',
    24,
    'حِرف',
    'صنعة',
    'صنعة يدوية',
    'صُنع باليد وبحب',
    'ألوان طينية دافئة وقصص الحرفيين بجانب كل قطعة.',
    ['قصة كل قطعة', 'الطلب حسب الرغبة', 'معرض الأعمال', 'تغليف هدية'],
    ['#F4E9DA', '#A4472B', '#2B1D15'],
  ],
  [
    'garden',
    'garden-plants',
    'standard',
    22,
    'نباتات وورد',
    'بستان',
    'بستان الورد',
    'خضرة تملأ بيتك',
    'واجهة خضراء هادئة مع نصائح العناية لكل نبتة.',
    ['نصائح العناية', 'باقات المناسبات', 'التوصيل في اليوم نفسه', 'بطاقات الإهداء'],
    ['#F1F4EC', '#3F6B3A', '#1D2A1B'],
  ],
  [
    'sweet',
    'sweet-treats',
    'standard',
    19,
    'حلويات',
    'حلا',
    'حلا البيت',
    'حلاوة تُهدى',
    'ألوان مرحة وصور شهية للحلويات والطلبات الخاصة.',
    ['طلبات المناسبات', 'الأحجام والنكهات', 'صور شهية كبيرة', 'مواعيد الاستلام'],
    ['#FFF3F1', '#E0284F', '#FFE7A3'],
  ],
  [
    'nahl',
    'nahl-honey',
    'standard',
    19,
    'عسل',
    'شهد',
    'مناحل الشهد',
    'عسل طبيعي من المنحل إليك',
    'ألوان عسلية دافئة تعرض المصدر والنوع لكل عسل.',
    ['مصدر كل عسل', 'الأوزان', 'شهادات الجودة', 'باقات الهدايا'],
    ['#FFF6E3', '#E59A12', '#3B2408'],
  ],
  [
    'kids',
    'kids-corner',
    'standard',
    17,
    'أطفال',
    'مرح',
    'ركن المرح',
    'عالم صغير ملوّن',
    'واجهة ملوّنة ومرحة بتصنيف حسب العمر.',
    ['تصنيف حسب العمر', 'ألعاب وملابس', 'أفكار للهدايا', 'عروض الأسرة'],
    ['#FFFBEA', '#FF5A5F', '#23314A'],
  ],
  [
    'pages',
    'pages-books',
    'standard',
    15,
    'كتب',
    'مداد',
    'مكتبة المداد',
    'كتاب جديد كل يوم',
    'واجهة ورقية هادئة بمقتطفات ومعلومات المؤلف لكل كتاب.',
    ['مقتطف من كل كتاب', 'المؤلفون', 'قوائم مختارة', 'طلب مسبق'],
    ['#F5F0E6', '#2F5D50', '#1F1D1A'],
  ],
  [
    'essential',
    'essential-store',
    'free',
    0,
    'أي نشاط',
    'أساسي',
    'متجري',
    'بداية أنيقة لكل متجر',
    'واجهة نظيفة بهويتك وألوانك تعرض منتجاتك بوضوح على كل جهاز.',
    ['هويتك وألوانك', 'سلة وطلبات', 'متوافق مع الجوال', 'يناسب كل الباقات'],
    ['#FFF7EE', '#C1272D', '#1F1412'],
  ],
];

/**
 * Turns the rows into named objects once, when the module loads. Freezing reaches the list and
 * each entry, not the arrays inside; `features` and `swatches` are held by their readonly types.
 */
const catalog: readonly StoreTemplate[] = Object.freeze(
  entries.map(
    ([id, demoSlug, tier, price, category, name, demoName, tagline, description, features, swatches]) =>
      Object.freeze({
        id,
        demoSlug,
        tier,
        price,
        category,
        name,
        demoName,
        tagline,
        description,
        features,
        swatches,
      }),
  ),
);

export const StoreTemplate = {
  catalog,
  essentialId: 'essential',
  /** The catalogue entry with this id; "essential" when none has it. */
  byId(id: string | null | undefined): StoreTemplate {
    // Null, undefined and an id no longer in the catalogue all miss in `find` and take the last
    // entry, so callers get a template without a null check.
    return catalog.find((t) => t.id === id) ?? catalog[catalog.length - 1];
  },
  // Preview images are addressed by `id` and the demo store by `demoSlug`: 'lumiere' gives
  // previews/lumiere-mob.webp here and s/lumiere-jewels in `demoUrl`.
  shot: (t: StoreTemplate): string => `${storefrontUrl}/previews/${t.id}-mob.webp`,
  shotDesk: (t: StoreTemplate): string => `${storefrontUrl}/previews/${t.id}-desk.webp`,
  demoUrl: (t: StoreTemplate): string => `${storefrontUrl}/s/${t.demoSlug}`,
};

/**
 * Only a finite number passes. A numeric string such as "12" is not converted and yields the
 * fallback, as do NaN and infinity.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The price list the server sends, read afresh on every call. */
export class PlatformPricing {
  /**
   * Nothing is checked when the list is wrapped; every reader below tests the part it needs and
   * has its own fallback, so a partial list still works.
   */
  constructor(readonly raw: Json) {}

  /**
   * Absent or null means US dollars; another value is passed on as text, without a check against
   * the known codes.
   */
  get currency(): string {
    const value = this.raw.currency;
    return value === undefined || value === null ? 'USD' : jsonText(value);
  }

  /**
   * The amount for one billing period. A missing or malformed entry also gives 0, so a 0 for a
   * paid plan means that no price was found, not that the plan is free.
   */
  price(plan: PlanId, yearly: boolean): number {
    if (plan.name === 'free') return 0;
    const plans = this.raw.plans;
    if (!isObject(plans)) return 0;
    // The lookup uses `name`, so the prices of `biz` are read from `plans.biz` even though store
    // records call that plan 'pro'.
    const entry = plans[plan.name];
    if (!isObject(entry)) return 0;
    // The yearly amount is its own member of the entry; it is not worked out from the monthly one
    // or from `yearlyMonthsFree`.
    return numberOr(entry[yearly ? 'year' : 'month'], 0);
  }

  /**
   * The server's price for a template wins over the catalogue's. For 'lumiere', an entry with the
   * number 60 gives 60; an entry with the text "60", or no entry, gives the catalogue's 55.
   */
  templateBase(template: StoreTemplate): number {
    const list = this.raw.templates;
    if (Array.isArray(list))
      for (const item of list) {
        if (!isObject(item) || item.id !== template.id) continue;
        if (typeof item.price === 'number' && Number.isFinite(item.price)) return item.price;
        // The first entry with the id decides: if its price is unusable, later duplicates are not
        // tried and the catalogue price is taken.
        break;
      }
    return template.price;
  }

  /** None: the template needs a paid plan. */
  templateCost(template: StoreTemplate, plan: PlanId, owned: readonly string[] = []): number | null {
    // Leaving out `owned` means that nothing has been bought yet. The base is resolved here so
    // that the rule itself can also be used without a price list.
    return templateCostBy(template, plan, owned, this.templateBase(template));
  }

  /**
   * An account is hidden only by an explicit `enabled: false`; one without the member is kept.
   * Items that are not objects are dropped.
   */
  get accounts(): Json[] {
    const list = this.raw.accounts;
    if (!Array.isArray(list)) return [];
    return list.filter((item): item is Json => isObject(item) && item.enabled !== false);
  }

  /**
   * Fractions are cut towards zero, so 2.9 becomes 2, and 2 is also the answer when the member is
   * missing or not a finite number.
   */
  get yearlyMonthsFree(): number {
    const value = this.raw.yearlyMonthsFree;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 2;
  }
}

/** The cost of a template on a plan from its base price (the price list's, else the catalogue's). */
export function templateCostBy(
  template: StoreTemplate,
  plan: PlanId,
  owned: readonly string[],
  base: number,
): number | null {
  // The order of these tests matters. Free and already owned templates cost 0 on every plan, so
  // both have to be settled before the free plan is turned away with null.
  if (template.tier === 'free') return 0;
  if (owned.includes(template.id)) return 0;
  // Null is not a price: callers must handle it apart from 0, since in arithmetic it would
  // silently count as 0.
  if (plan.name === 'free') return null;
  if (plan.name === 'pro') return base;
  if (template.tier === 'standard') return 0;
  // What remains is a signature template on `biz`, charged at 60 percent and rounded to a whole
  // amount: a base of 55 gives 33, and 49 gives 29.4 and so 29.
  return roundHalfAway(base * 0.6);
}

export const PlatformContact = {
  /** Opens the click-to-chat link outside the app; tells whether it could be opened. */
  async whatsapp(number: string, text: string): Promise<boolean> {
    // The address is built inside the `try`, so a text that cannot be encoded also ends as false,
    // just like a link that fails to open. Callers need no catch of their own.
    try {
      await links.open(whatsappUrl(number, text));
      return true;
    } catch {
      return false;
    }
  },

  // Picks the sales number for a customer. The country 'SA' decides at once; otherwise the digits
  // are tested for a leading 966 or 05, and a missing phone falls through to the other contact.
  forPhone(phone: string | null | undefined, { country }: { country?: string } = {}): string {
    const digits = digitsOnly(phone ?? '');
    if (country === 'SA') return salesContactSa;
    if (digits.startsWith('966') || digits.startsWith('05')) return salesContactSa;
    return salesContactOther;
  },
};

/**
 * Encoding the text keeps the line breaks and any & or # of the message inside the `text`
 * parameter instead of ending it.
 */
export function whatsappUrl(number: string, text: string): string {
  return `https://wa.me/${digitsOnly(number)}?text=${encodeURIComponent(text)}`;
}

/**
 * Whole amounts lose their decimals and others get exactly two: 33 gives "33" and 19.5 gives
 * "19.50".
 */
export function fmtMoney(amount: number): string {
  return amount === Math.round(amount) ? String(Math.round(amount)) : amount.toFixed(2);
}

/**
 * The match is exact and case-sensitive; a code without a sign here is shown as it came.
 */
export function curSymbol(code: string): string {
  if (code === 'USD') return '$';
  if (code === 'YER') return 'ر.ي';
  if (code === 'SAR') return 'ر.س';
  return code;
}

/** The sign directly followed by the amount, as the platform screens write money. */
export const amountText = (amount: number, currency: string): string =>
  `${curSymbol(currency)}${fmtMoney(amount)}`;

/**
 * `total` comes in already worked out; the message prints it and does not check it against the
 * plan or the template.
 */
export interface ActivationOrder {
  currency: string;
  plan: PlanId;
  slug: string;
  name: string;
  template: StoreTemplate;
  total: number;
  yearly: boolean;
}

/** The prepared chat message asking the sales team to activate a paid store. */
export function activationMessage({
  currency,
  plan,
  slug,
  name,
  template,
  total,
  yearly,
}: ActivationOrder): string {
  // One array item per line of the message, so an optional line can be left out without leaving a
  // gap.
  const lines = [
    'مرحبًا فريق TALVO 👋 أريد تفعيل متجري:',
    `🏪 المتجر: ${name} (${slug}.${storeDomain})`,
    `🎨 القالب: ${template.name}`,
  ];
  // Only paid plans have a billing period to name, so the free plan gets no plan line.
  if (plan.name !== 'free') lines.push(`⭐ الباقة: ${plan.label} · ${yearly ? 'سنوي' : 'شهري'}`);
  // The amount comes before the sign here, with a space, unlike in `amountText`. The empty item
  // becomes the blank line before the closing sentence.
  lines.push(
    `💰 الإجمالي: ${fmtMoney(total)} ${curSymbol(currency)}`,
    '',
    'أرسلت الطلب من تطبيق TALVO، وسأرسل إيصال التحويل هنا.',
  );
  return lines.join('\n');
}
