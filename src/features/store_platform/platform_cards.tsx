// The shared pieces of the platform screens: plan card, billing toggle, template card with its
// screenshot and tier badge, payment-account card, WhatsApp button, summary row and step list.
// Stateless: every value comes in as an input and every tap goes out through an action.
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { clipboard } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { DirView } from '@/shared/widgets/dir_view';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { TlChip } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { accountColor, accountQr, accountText, argbCss } from './pay_account_rules';
import { amountText, curSymbol, StoreTemplate, type Json, type PlanId } from './platform_catalog';
import { choiceState } from '@/shared/widgets/choice_chip';

/**
 * Draws the cards, badges, buttons and rows from which the plan, template and payment screens are
 * built. Choices such as the selected plan, the billing period or the busy flag belong to the
 * caller: a tap calls a callback, and the new look arrives with the next props. The pieces keep
 * only display state of their own, namely whether a picture failed, how far it has faded in and
 * whether the QR code is enlarged. Wording and colour that depend on a plan or tier come from the
 * lookup tables and from tierBadgeLook, while the shared style sheet at the end holds the fixed
 * measures.
 */
export const brandRed = '#C1272D';
export const gold = '#E9B44C';
export const teal = '#0F766E';
export const whatsappGreen = '#1FAF5A';
const green = '#0F9D6B';

/**
 * Keyed by the plan's name type, as are the two tables below, so a name added to that type does
 * not compile until it has an entry in each table.
 */
const planIcons: Record<PlanId['name'], IconName> = {
  free: 'rocket_launch',
  pro: 'workspace_premium',
  biz: 'diamond',
};

const planPitch: Record<PlanId['name'], string> = {
  free: 'لتجربة المنصة وبدء البيع اليوم',
  pro: 'للمتاجر النشطة التي تبيع كل يوم',
  biz: 'للشركات والعلامات التجارية',
};

/**
 * PlanCard uses each line as its React key, so the lines within one plan must differ from each
 * other.
 */
export const planFeatures: Record<PlanId['name'], readonly string[]> = {
  free: ['القالب الأساسي بهويتك', 'رابط متجر خاص', '١٠ منتجات و٣ تصنيفات', 'سلة وطلبات محفوظة'],
  pro: [
    '٥٠٠ منتج وتصنيفات بلا حد',
    'كل القوالب (المميزة دفعة واحدة)',
    'ربط دومين خاص',
    'كوبونات وإحصائيات',
    'إزالة عبارة المنصة وشارة التوثيق',
  ],
  biz: [
    'منتجات بلا حد',
    'القوالب القياسية مجانًا، والتوقيع بخصم ٤٠٪',
    'دومين خاص مجاني أول سنة',
    '٣ حسابات فريق ومخزون',
  ],
};

/** "يعادل $4.08 شهريًا" for a yearly price of 49 dollars. */
export const monthlyEquivalent = (price: number, currency: string): string =>
  `يعادل ${curSymbol(currency)}${(price / 12).toFixed(2)} شهريًا`;

export interface PlanCardProps {
  plan: PlanId;
  /**
   * The price for the period that `yearly` names, not always a monthly one: PlanCard divides it by
   * 12 for the yearly equivalent. The free plan ignores it and shows a fixed word.
   */
  price: number;
  currency: string;
  yearly: boolean;
  selected: boolean;
  onTap: () => void;
  /**
   * Both the lock and its explanation: a string locks the card and is shown at its foot, null or
   * undefined leaves the card open.
   */
  lockNote?: string | null;
  /**
   * Marks the plan the store is on now; independent of `selected`, so a card can be either, both
   * or neither.
   */
  current?: boolean;
  testID?: string;
}

/**
 * One body is built for all plans and then wrapped either in a dark gradient (biz) or in a plain
 * padded view, so a change to the body reaches all three cards. The outer Pressable carries the
 * frame, the radio state and the lock. The badge has one slot: the current-plan badge is tested
 * first, so a store already on pro sees that one and not the popularity badge. For a yearly price
 * of 120 the price row shows 120, the yearly label and an equivalent of 120 / 12 = 10.00 a month.
 */
export function PlanCard({
  plan,
  price,
  currency,
  yearly,
  selected,
  onTap,
  lockNote,
  current = false,
  testID = `plan_card.${plan.name}`,
}: PlanCardProps) {
  const palette = usePalette();
  // The biz card is dark in every theme, so its text and border colours are fixed here and not
  // read from the palette, whose text colour could vanish against the gradient.
  const isBiz = plan.name === 'biz';
  const accent = isBiz ? gold : brandRed;
  const text = isBiz ? '#FFFFFF' : palette.text;
  const text2 = isBiz ? 'rgba(255, 255, 255, 0.7)' : palette.text2;
  // Tests the type, not the truth of the value, so an empty note locks the card as well.
  const locked = typeof lockNote === 'string';
  // Later entries win over earlier ones, and a `false` entry is skipped. Biz gets no background
  // here because its gradient fills the card; its selection shows in the red border, the shadow
  // and the radio icon. The lock only dims the card to 0.55 and leaves the selected look as it is.
  const frame = [
    styles.planCard,
    selected
      ? styles.planSelected
      : { borderWidth: 1, borderColor: isBiz ? 'rgba(255,255,255,0.12)' : palette.border },
    !isBiz && { backgroundColor: selected ? withOpacity(brandRed, 0.06) : palette.surface2 },
    { opacity: locked ? 0.55 : 1 },
  ];
  const body = (
    <>
      <View style={styles.row}>
        <View style={[styles.planTile, { backgroundColor: withOpacity(accent, 0.15) }]}>
          <VeltIcon name={planIcons[plan.name]} size={22} color={accent} />
        </View>
        <View style={styles.grow}>
          <VeltText style={[styles.planLabel, { color: text }]}>{plan.label}</VeltText>
          <VeltText style={[styles.small, { color: text2 }]}>{planPitch[plan.name]}</VeltText>
        </View>
        {current ? (
          <Badge text="باقتك الآن" background="#FFFFFF" foreground={teal} testID={`${testID}.current`} />
        ) : plan.name === 'pro' ? (
          <Badge
            text="الأكثر اختيارًا"
            background={brandRed}
            foreground="#FFFFFF"
            testID={`${testID}.popular`}
          />
        ) : null}
        <VeltIcon
          name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
          size={24}
          color={selected ? brandRed : text2}
          testID={selected ? `${testID}.radio_on` : `${testID}.radio_off`}
        />
      </View>
      <View style={[styles.row, styles.priceRow]}>
        {plan.name === 'free' ? (
          <>
            <VeltText style={[styles.price, { color: accent }]} testID={`${testID}.price`}>
              مجاني
            </VeltText>
            <VeltText style={[styles.small, { color: text2 }]}>للأبد</VeltText>
          </>
        ) : (
          <>
            <VeltText style={[styles.price, { color: accent }]} testID={`${testID}.price`}>
              {amountText(price, currency)}
            </VeltText>
            <VeltText style={[styles.small, { color: text2 }]} testID={`${testID}.period`}>
              {yearly ? '/ سنويًا' : '/ شهريًا'}
            </VeltText>
            {yearly ? (
              <VeltText style={[styles.equivalent, { color: text2 }]} testID={`${testID}.equivalent`}>
                {monthlyEquivalent(price, currency)}
              </VeltText>
            ) : null}
          </>
        )}
      </View>
      {planFeatures[plan.name].map((line) => (
        <View key={line} style={[styles.row, styles.featureRow]}>
          <VeltIcon name="check_circle" size={17} color={isBiz ? gold : green} />
          <VeltText style={[styles.feature, { color: text }]}>{line}</VeltText>
        </View>
      ))}
      {locked ? (
        <View style={[styles.row, styles.lockBox, { backgroundColor: palette.warningBg }]}>
          <VeltIcon name="lock" size={16} color="#F59E0B" />
          <VeltText style={styles.lockText} testID={`${testID}.lock_note`}>
            {lockNote}
          </VeltText>
        </View>
      ) : null}
    </>
  );
  // The padding belongs to this inner layer and not to the frame, so the biz gradient runs right
  // up to the border; the frame's hidden overflow then clips it to the rounded corners.
  const inner = isBiz ? (
    <GradientBox colors={['#2A1714', '#120B0A']} from="top-end" to="bottom-start" style={styles.planInner}>
      {body}
    </GradientBox>
  ) : (
    <View style={styles.planInner}>{body}</View>
  );
  // A locked card drops its handler as well as being disabled, so onTap cannot run, and the lock
  // is passed on to the radio state too.
  return (
    <Pressable
      {...choiceState('radio', selected, locked)}
      disabled={locked}
      onPress={locked ? undefined : onTap}
      style={frame}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
}

/**
 * Two radio segments over one boolean. The toggle keeps no copy of the choice: a tap reports the
 * segment's own value, also when that segment is already on, and the highlight moves only when the
 * caller passes the new `yearly` back.
 */
export function BillingToggle({
  yearly,
  onChanged,
  monthsFree,
  testID = 'billing_toggle',
}: {
  yearly: boolean;
  onChanged: (yearly: boolean) => void;
  /**
   * Put into the badge text as given; nothing here works it out from the prices, so the caller
   * must keep it in step with them.
   */
  monthsFree: number;
  testID?: string;
}) {
  const palette = usePalette();
  // Builds one segment for the value it stands for. As the two calls below pass false and true,
  // exactly one segment matches `yearly` and is lit. The badge swaps its colours when its segment
  // is on, since red on the red segment would not be seen.
  const seg = (label: string, value: boolean, badge?: string) => {
    const on = value === yearly;
    return (
      <Pressable
        {...choiceState('radio', on)}
        onPress={() => onChanged(value)}
        style={[styles.segment, on && { backgroundColor: brandRed }]}
        testID={`${testID}.${value ? 'yearly' : 'monthly'}`}
      >
        <VeltText
          style={[
            styles.segmentText,
            { color: on ? '#FFFFFF' : palette.text2, fontWeight: on ? '800' : '600' },
          ]}
        >
          {label}
        </VeltText>
        {badge ? (
          <View style={[styles.toggleBadge, { backgroundColor: on ? '#FFFFFF' : withOpacity(gold, 0.25) }]}>
            <VeltText
              style={[styles.badgeText, { color: on ? brandRed : '#8A5A00' }]}
              testID={`${testID}.badge`}
            >
              {badge}
            </VeltText>
          </View>
        ) : null}
      </Pressable>
    );
  };
  return (
    <View
      style={[styles.track, { backgroundColor: palette.surface3, borderColor: palette.border }]}
      testID={testID}
    >
      {seg('شهري', false)}
      {seg('سنوي', true, `${monthsFree} شهر مجانًا`)}
    </View>
  );
}

/**
 * The pill style has an end margin of 8, which keeps the badge clear of the icon that follows it
 * in PlanCard; a use elsewhere brings that margin along.
 */
export function Badge({
  text,
  background,
  foreground,
  testID,
}: {
  text: string;
  background: string;
  foreground: string;
  testID?: string;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID={testID}>
      <VeltText style={[styles.badgeText, { color: foreground }]}>{text}</VeltText>
    </View>
  );
}

/**
 * Plain values with no elements in them, so the choice of look stays in one pure function and
 * TierBadge only has to draw the result.
 */
export interface TierBadgeLook {
  fill: string;
  color: string;
  text: string;
  sparkle: boolean;
}

/** The first look that applies: owned, free tier, included, signature, other. */
export function tierBadgeLook(
  template: StoreTemplate,
  cost: number | null,
  currency: string,
  owned: boolean,
): TierBadgeLook {
  // Tested first, so a template the store already owns never shows a price, whatever its tier or
  // cost.
  if (owned) return { fill: teal, color: '#FFFFFF', text: 'مملوك', sparkle: false };
  if (template.tier === 'free') return { fill: '#FFFFFF', color: teal, text: 'مجاني', sparkle: false };
  // Zero and null mean different things: 0 is a known cost of nothing and reads as included, while
  // null falls through to the template's own price on the next line.
  if (cost === 0) return { fill: '#FFFFFF', color: teal, text: 'مشمول', sparkle: false };
  // With a template price of 25, a cost of 15 shows 15 and a null cost shows 25. A cost of 0 has
  // already returned above.
  const text = amountText(cost ?? template.price, currency);
  // Signature differs from the last look only in its colours and sparkle; the price text is the
  // same. A signature template that is owned or costs 0 has returned earlier and gets no sparkle.
  if (template.tier === 'signature') return { fill: '#1C1712', color: gold, text, sparkle: true };
  return { fill: brandRed, color: '#FFFFFF', text, sparkle: false };
}

export function TierBadge({
  template,
  cost,
  currency,
  owned = false,
  testID = 'tier_badge',
}: {
  template: StoreTemplate;
  /**
   * What this store would pay; null when there is no such figure, and then the template's list
   * price is shown instead.
   */
  cost: number | null;
  currency: string;
  owned?: boolean;
  testID?: string;
}) {
  const look = tierBadgeLook(template, cost, currency, owned);
  return (
    <View style={[styles.pill, styles.tierBadge, { backgroundColor: look.fill }]} testID={testID}>
      {look.sparkle ? (
        <VeltIcon name="auto_awesome" size={12} color={look.color} testID={`${testID}.sparkle`} />
      ) : null}
      <VeltText style={[styles.tierText, { color: look.color }]} testID={`${testID}.text`}>
        {look.text}
      </VeltText>
    </View>
  );
}

/**
 * Stacks the picture over a gradient of the template's own colours, so the space is filled while
 * the picture loads. The picture starts invisible and fades in once loaded; if loading fails, the
 * template's name takes its place. The box fills its parent, so the parent has to give it a size.
 */
export function TemplateShot({
  template,
  radius,
  framed,
  testID = 'template_shot',
}: {
  template: StoreTemplate;
  radius: number;
  /**
   * True puts the picture inside a dark, padded border with a shadow; false only rounds and clips
   * it.
   */
  framed: boolean;
  testID?: string;
}) {
  // Nothing sets this back to false, so after a load error the fallback stays for as long as this
  // instance is mounted.
  const [failed, setFailed] = useState(false);
  // Kept in a ref so that re-renders go on using the same animated value; a new one per render
  // would start at 0 again and hide a picture that has already faded in.
  const fade = useRef(new Animated.Value(0)).current;
  const first = template.swatches[0];
  // A template with a single colour fades from it to the same colour at 0.35 opacity. The first
  // colour has no such fallback, so at least one swatch is needed.
  const second = template.swatches[1] ?? first;
  // The frame's padding is 5, so the inner corner is 5 tighter to run parallel to the outer one: a
  // radius of 18, as TemplateCard passes, gives 13 inside. Change this 5 together with the padding
  // in `shotFrame`.
  const inner = framed ? radius - 5 : radius;
  // The box clips its own content to the inner radius, which the framed look depends on, as its
  // outer view does not clip.
  const content = (
    <View style={[styles.shotBox, { borderRadius: inner }]}>
      <GradientBox
        colors={[first, withOpacity(second, 0.35)]}
        from="top-start"
        to="bottom-start"
        style={StyleSheet.absoluteFill}
      />
      {failed ? (
        <Fallback template={template} />
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Image
            accessibilityIgnoresInvertColors
            onError={() => setFailed(true)}
            onLoad={() =>
              Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: false }).start()
            }
            resizeMode="cover"
            source={{ uri: StoreTemplate.shot(template) }}
            style={styles.shotImage}
            testID={`${testID}.image`}
          />
        </Animated.View>
      )}
    </View>
  );
  // Only the unframed wrapper hides its overflow. The framed one has a shadow, which clipping on
  // the same view would cut off on iOS.
  if (!framed)
    return (
      <View style={[styles.fill, { borderRadius: radius, overflow: 'hidden' }]} testID={testID}>
        {content}
      </View>
    );
  return (
    <View style={[styles.fill, styles.shotFrame, { borderRadius: radius }]} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Stands in for a picture that did not load: the template's name on its first colour, covering the
 * gradient beneath.
 */
function Fallback({ template }: { template: StoreTemplate }) {
  // The third colour serves as ink; a template with fewer than three gets translucent black.
  const ink = template.swatches[2] ?? 'rgba(0, 0, 0, 0.54)';
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: template.swatches[0] }]}>
      <VeltText style={[styles.fallbackName, { color: ink }]}>{template.name}</VeltText>
    </View>
  );
}

export interface TemplateCardProps {
  template: StoreTemplate;
  /**
   * Called for a tap on the card outside the preview pill; choosing and previewing never fire
   * together.
   */
  onTap: () => void;
  onPreview: () => void;
  selected: boolean;
  /**
   * Handed on to the tier badge unchanged: null shows the template's own price, 0 shows it as
   * included.
   */
  cost: number | null;
  currency: string;
  owned?: boolean;
  /**
   * The template the store uses now. It replaces the category line with a note and adds a corner
   * mark even when the card is not selected.
   */
  current?: boolean;
  testID?: string;
}

/**
 * The corner mark covers two states with one icon: a selected card shows the check, also when it
 * is the current template, and a current but unselected card shows the storefront. The picture
 * area takes the height left over by the caption, so the card needs a bounded height from its
 * parent. At most three swatches are drawn, and each colour is its own React key, so those three
 * should differ.
 */
export function TemplateCard({
  template,
  onTap,
  onPreview,
  selected,
  cost,
  currency,
  owned = false,
  current = false,
  testID = `template_card.${template.id}`,
}: TemplateCardProps) {
  const palette = usePalette();
  // The card's choice and its preview are two controls side by side, not one inside the other:
  // the choice covers the card, the drawing above it lets touches through but for the preview.
  return (
    <View
      style={[
        styles.templateCard,
        selected
          ? { backgroundColor: withOpacity(brandRed, 0.07), borderWidth: 2, borderColor: brandRed }
          : { backgroundColor: palette.surface2, borderWidth: 1, borderColor: palette.border },
      ]}
    >
      <Pressable
        {...choiceState('radio', selected)}
        aria-label={template.name}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
      <View pointerEvents="box-none" style={styles.templateShotArea}>
        <View pointerEvents="none" style={styles.fill}>
          <TemplateShot template={template} radius={18} framed testID={`${testID}.shot`} />
        </View>
        <View pointerEvents="none" style={styles.cornerStart}>
          <TierBadge
            template={template}
            cost={cost}
            currency={currency}
            owned={owned}
            testID={`${testID}.badge`}
          />
        </View>
        {selected || current ? (
          <View pointerEvents="none" style={[styles.cornerEnd, styles.mark]} testID={`${testID}.mark`}>
            <VeltIcon name={selected || !current ? 'check' : 'storefront'} size={16} color="#FFFFFF" />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          aria-label={`معاينة حية: ${isolate(template.name)}`}
          onPress={onPreview}
          style={styles.previewPill}
          testID={`${testID}.preview`}
        >
          <VeltIcon name="play_arrow" size={14} color="#FFFFFF" />
          <VeltText style={styles.previewText}>معاينة حية</VeltText>
        </Pressable>
      </View>
      <View pointerEvents="none" style={[styles.row, styles.caption]}>
        <View style={styles.grow}>
          <VeltText numberOfLines={1} style={[styles.templateName, { color: palette.text }]}>
            {template.name}
          </VeltText>
          <VeltText
            numberOfLines={1}
            style={restyle(AppTypography.caption, {
              fontSize: 11.5,
              color: current ? brandRed : palette.text2,
            })}
            testID={`${testID}.subtitle`}
          >
            {current ? 'قالب متجرك الآن' : template.category}
          </VeltText>
        </View>
        {template.swatches.slice(0, 3).map((color) => (
          <View
            key={color}
            style={[styles.swatch, { backgroundColor: color, borderColor: palette.border }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Reads a loosely typed account through the accessors of the rules module and leaves out what is
 * empty: currency, holder and note are drawn only when their text is not ''. The number appears in
 * the copy row and again under the enlarged QR code, both times from the same value, so what is
 * copied is what is shown.
 */
export function PayAccountCard({ account, testID = 'pay_account' }: { account: Json; testID?: string }) {
  const palette = usePalette();
  const showSnack = useShowSnack();
  const [zoomed, setZoomed] = useState(false);
  // Swaps only the small picture for an icon; the tile itself stays and can still be tapped.
  const [qrFailed, setQrFailed] = useState(false);
  // The raw colour is kept beside its CSS form because the icon tile needs the same colour again
  // at 0.12 opacity.
  const argb = accountColor(account);
  const color = argbCss(argb);
  // Null means the account has no code to show; then neither the tile nor the enlarged view is
  // rendered.
  const qr = accountQr(account);
  // Shorthand bound to this account. Of the `kind` values only 'wallet' is singled out; any other
  // text gets the bank icon and the bank test id.
  const text = (key: string) => accountText(account, key);
  const number = text('number');
  // The clipboard is awaited first, so the vibration and the message come only after the number
  // has been written. The vibration is not awaited, so it cannot hold up the message. The number
  // is isolated because it stands inside right-to-left text.
  const copy = async () => {
    await clipboard.setText(number);
    void haptics.lightImpact();
    showSnack({ text: `نُسخ الرقم ${isolate(number)}` });
  };
  // The row runs from the colour stripe through the details to the optional QR tile. The number is
  // laid out left to right, so its groups keep their order on a right-to-left screen. In the
  // enlarged view the backdrop is kept out of accessibility and tab order, being only a touch
  // shortcut; a close request from the modal clears the same `zoomed` flag.
  return (
    <View
      style={[styles.payCard, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      testID={testID}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View style={[styles.grow, styles.payContent]}>
        <View style={styles.row}>
          <View style={[styles.payTile, { backgroundColor: argbCss(argb, 0.12) }]}>
            <VeltIcon
              name={text('kind') === 'wallet' ? 'account_balance_wallet' : 'account_balance'}
              size={22}
              color={color}
              testID={`${testID}.icon.${text('kind') === 'wallet' ? 'wallet' : 'bank'}`}
            />
          </View>
          <View style={styles.grow}>
            <VeltText style={[styles.provider, { color: palette.text }]} testID={`${testID}.provider`}>
              {text('providerName')}
            </VeltText>
            <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>
              {text('title')}
            </VeltText>
          </View>
          {text('currency') !== '' ? <TlChip text={text('currency')} color={color} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void copy()}
          style={[
            styles.row,
            styles.numberBox,
            { backgroundColor: palette.surface3, borderColor: palette.border },
          ]}
          testID={`${testID}.number`}
        >
          <DirView dir="ltr" style={styles.grow}>
            <VeltText dir="ltr" style={[styles.number, { color: palette.text }]}>
              {number}
            </VeltText>
          </DirView>
          <VeltIcon name="content_copy" size={18} color={color} />
          <VeltText style={[styles.copyText, { color }]}>نسخ</VeltText>
        </Pressable>
        {text('holder') !== '' ? (
          <VeltText
            style={restyle(AppTypography.caption, { color: palette.text2 })}
          >{`باسم: ${text('holder')}`}</VeltText>
        ) : null}
        {text('note') !== '' ? (
          <VeltText style={restyle(AppTypography.caption, { color: palette.text3, lineHeightFactor: 1.5 })}>
            {text('note')}
          </VeltText>
        ) : null}
      </View>
      {qr !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setZoomed(true)}
          style={[styles.qrTile, { borderColor: palette.border }]}
          testID={`${testID}.qr`}
        >
          {qrFailed ? (
            <VeltIcon name="qr_code_2" size={60} color={color} />
          ) : (
            <Image
              onError={() => setQrFailed(true)}
              resizeMode="contain"
              source={{ uri: qr }}
              style={styles.qrImage}
            />
          )}
          <VeltText style={styles.zoomText}>تكبير</VeltText>
        </Pressable>
      ) : null}
      {zoomed && qr !== null ? (
        <OverlayModal
          label={`امسح الرمز من تطبيق ${text('providerName')}`}
          animationType="fade"
          onRequestClose={() => setZoomed(false)}
          transparent
          visible
        >
          <Pressable
            accessible={false}
            focusable={false}
            tabIndex={-1}
            onPress={() => setZoomed(false)}
            style={styles.barrier}
            testID={`${testID}.qr_dialog.barrier`}
          >
            <DirView dir="rtl" style={styles.qrDialog} testID={`${testID}.qr_dialog`}>
              <VeltText style={styles.qrTitle}>{`امسح الرمز من تطبيق ${text('providerName')}`}</VeltText>
              <Image resizeMode="contain" source={{ uri: qr }} style={styles.qrLarge} />
              <DirView dir="ltr">
                <VeltText dir="ltr" style={styles.qrNumber}>
                  {number}
                </VeltText>
              </DirView>
            </DirView>
          </Pressable>
        </OverlayModal>
      ) : null}
    </View>
  );
}

/**
 * Draws the button only; opening the chat is left to `onPressed`. While busy it ignores presses
 * and shows a spinner in place of the icon and label, and the style's minimum height of 56 keeps
 * it from shrinking when they swap.
 */
export function WhatsAppButton({
  label,
  onPressed,
  busy = false,
  testID = 'whatsapp_button',
}: {
  label: string;
  onPressed: () => void;
  /**
   * Set by the caller for as long as its work runs; the button does not set it on a press, so a
   * caller that leaves it out gets no protection from double taps.
   */
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPressed}
      style={[styles.whatsapp, styles.row, styles.center]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator aria-label="جارٍ التحميل" color="#FFFFFF" size={22} testID={`${testID}.spinner`} />
      ) : (
        <>
          <VeltIcon name="chat" size={20} color="#FFFFFF" />
          <VeltText style={styles.whatsappText}>{label}</VeltText>
        </>
      )}
    </Pressable>
  );
}

/**
 * One line of a summary, with the label and hint on one side and the value on the other. The label
 * column takes the spare width, which pushes the value to the far end.
 */
export function SummaryRow({
  label,
  value,
  hint,
  strong = false,
  testID = 'summary_row',
}: {
  label: string;
  /**
   * Already formatted text: the row adds no currency sign and does no rounding.
   */
  value: string;
  hint: string;
  /**
   * For the line that should stand out, such as a total: a darker, bolder label and the value at
   * size 30 in red.
   */
  strong?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.row, styles.summaryRow]} testID={testID}>
      <View style={styles.grow}>
        <VeltText
          style={{ color: strong ? palette.text : palette.text2, fontWeight: strong ? '800' : '500' }}
        >
          {label}
        </VeltText>
        <VeltText
          style={restyle(AppTypography.caption, { fontSize: 11, color: palette.text3 })}
          testID={`${testID}.hint`}
        >
          {hint}
        </VeltText>
      </View>
      <VeltText
        style={strong ? styles.strongValue : { color: palette.text, fontWeight: '800' }}
        testID={`${testID}.value`}
      >
        {value}
      </VeltText>
    </View>
  );
}

/**
 * Numbers the steps by their place in the list, so reordering the list renumbers them: the first
 * entry has index 0, test id suffix 0 and the visible number 1. A connecting line follows every
 * step but the last, so a list of three draws two lines, and an empty list leaves just the empty
 * container.
 */
export function HowSteps({
  steps,
  testID = 'how_steps',
}: {
  /**
   * Titles serve as React keys, so no two steps in one list may share a title.
   */
  steps: readonly (readonly [title: string, body: string])[];
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View testID={testID}>
      {steps.map(([title, body], i) => (
        <View key={title} style={styles.stepRow} testID={`${testID}.${i}`}>
          <View style={styles.stepRail}>
            <View style={styles.stepDot}>
              <VeltText style={styles.stepNumber}>{String(i + 1)}</VeltText>
            </View>
            {i < steps.length - 1 ? <View style={styles.stepLine} testID={`${testID}.${i}.line`} /> : null}
          </View>
          <View style={[styles.grow, styles.stepBody]}>
            <VeltText style={{ color: palette.text, fontWeight: '800' }}>{title}</VeltText>
            <VeltText style={restyle(AppTypography.caption, { color: palette.text2, lineHeightFactor: 1.5 })}>
              {body}
            </VeltText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Some measures here depend on each other. Round marks have a radius of half their size (28 and
 * 14), and the step rail is as wide as its dot. The gap between steps is padding inside the step's
 * body, not a margin between rows: the rail stretches with the row, so its line reaches the next
 * dot, and a margin would break the line. Start and end are used in place of left and right so
 * that positions follow the reading direction. The QR surfaces stay white in every theme, with
 * fixed dark text in the dialog.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
  planCard: { borderRadius: 24, overflow: 'hidden' },
  planSelected: {
    borderWidth: 2.2,
    borderColor: brandRed,
    shadowColor: brandRed,
    shadowOpacity: 0.18,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 8 },
  },
  planInner: { padding: 18, gap: 6 },
  planTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  planLabel: { fontFamily: headingFontFamily, fontSize: 24, fontWeight: '800' },
  priceRow: { gap: 6, marginTop: 8, flexWrap: 'wrap' },
  price: { fontFamily: headingFontFamily, fontSize: 38, fontWeight: '800' },
  equivalent: { fontSize: 11.5, marginStart: 'auto' },
  featureRow: { gap: 8 },
  feature: { fontSize: 13.5, flex: 1 },
  lockBox: { gap: 8, padding: 10, borderRadius: 12, marginTop: 6 },
  lockText: { color: '#F59E0B', fontSize: 12, fontWeight: '600', flex: 1 },
  track: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, padding: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 10,
  },
  segmentText: { fontSize: 14 },
  toggleBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginEnd: 8 },
  badgeText: { fontSize: 10.5, fontWeight: '800' },
  tierBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tierText: { fontSize: 11.5, fontWeight: '800' },
  shotBox: { flex: 1, overflow: 'hidden' },
  shotImage: { width: '100%', height: '100%' },
  shotFrame: {
    backgroundColor: '#17110F',
    padding: 5,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  fallbackName: { fontFamily: headingFontFamily, fontSize: 28, fontWeight: '800' },
  templateCard: { flex: 1, borderRadius: 24, padding: 8, gap: 8 },
  templateShotArea: { flex: 1 },
  cornerStart: { position: 'absolute', top: 10, start: 10 },
  cornerEnd: { position: 'absolute', top: 10, end: 10 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewPill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.62)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  previewText: { color: '#FFFFFF', fontSize: 11.5, fontWeight: '700' },
  caption: { gap: 4, paddingHorizontal: 4, paddingBottom: 4 },
  templateName: { fontFamily: headingFontFamily, fontSize: 19, fontWeight: '800' },
  swatch: { width: 11, height: 11, borderRadius: 6, borderWidth: 1 },
  payCard: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, marginBottom: 12, overflow: 'hidden' },
  stripe: { width: 6 },
  payContent: { padding: 14, gap: 8 },
  payTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  provider: { fontSize: 15, fontWeight: '800' },
  numberBox: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 6, marginTop: 4 },
  number: { fontFamily: 'monospace', fontSize: 21, fontWeight: '800', letterSpacing: 1.5, textAlign: 'left' },
  copyText: { fontSize: 12.5, fontWeight: '700' },
  qrTile: {
    width: 92,
    backgroundColor: '#FFFFFF',
    borderStartWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  qrImage: { width: 72, height: 72 },
  zoomText: { fontSize: 10.5, fontWeight: '700', color: 'rgba(0, 0, 0, 0.54)' },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrDialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, alignItems: 'center', gap: 12 },
  qrTitle: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: '800' },
  qrLarge: { width: 260, height: 260 },
  qrNumber: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 18, fontWeight: '700', letterSpacing: 2 },
  whatsapp: {
    minHeight: 56,
    borderRadius: 18,
    backgroundColor: whatsappGreen,
    gap: 8,
    paddingHorizontal: 16,
  },
  whatsappText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  summaryRow: { gap: 8, paddingVertical: 4 },
  strongValue: { fontFamily: headingFontFamily, fontSize: 30, fontWeight: '800', color: brandRed },
  stepRow: { flexDirection: 'row' },
  stepRail: { alignItems: 'center', width: 28 },
  stepDot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  stepLine: { width: 2, flex: 1, minHeight: 14, backgroundColor: withOpacity(brandRed, 0.2) },
  stepBody: { marginStart: 12, paddingBottom: 14 },
});
