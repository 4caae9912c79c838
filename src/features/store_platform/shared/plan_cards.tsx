// The plan card and the monthly/yearly switch of the create-store wizard and the plan screen.
// Stateless: every value comes in as an input and every tap goes out through an action.
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { withOpacity } from '@/core/design/colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { choiceState } from '@/shared/widgets/choice_chip';
import { VeltText } from '@/shared/widgets/velt_text';
import { amountText, curSymbol, type PlanId } from '../data/platform_catalog';
import { storeRed, gold, teal } from './platform_colors';

/**
 * Tints the check marks of the free and pro features; the business card uses gold in its place.
 */
const green = FixedColors.green;

/**
 * PlanHead looks up by plan.name with no fallback, so a new plan name needs an entry here, in
 * planPitch and in planFeatures before a card can show it.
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
 * PlanFeatures uses each line as its React key, so the lines of one plan must differ from each
 * other. The figures are plain text and follow no limit set in code: a changed limit has to be
 * rewritten here by hand.
 */
const planFeatures: Record<PlanId['name'], readonly string[]> = {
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
const monthlyEquivalent = (price: number, currency: string): string =>
  `يعادل ${curSymbol(currency)}${(price / 12).toFixed(2)} شهريًا`;

export interface PlanCardProps {
  plan: PlanId;
  /**
   * The amount for the period that `yearly` names, not a monthly base: the card prints it as given
   * and only divides it by 12 for the equivalent.
   */
  price: number;
  currency: string;
  /**
   * Changes the wording after the price and adds the monthly equivalent; it does not convert
   * `price`, so the caller must change both together.
   */
  yearly: boolean;
  selected: boolean;
  onTap: () => void;
  /**
   * Any string locks the card and is shown as the reason, even an empty one; null or undefined
   * leaves the card open to choose.
   */
  lockNote?: string | null;
  /**
   * Only adds the badge of the plan in use; it neither selects nor locks the card.
   */
  current?: boolean;
  /**
   * The prefix for the IDs of the inner parts, such as ".price", ".equivalent" and ".lock_note".
   */
  testID?: string;
}

/** The card's colours: the business plan sits on a dark gradient with gold. */
interface PlanLook {
  /**
   * Colours the price and the plan icon, and at 15% opacity the tile behind that icon.
   */
  accent: string;
  text: string;
  /**
   * For the secondary texts, and for the radio icon while the card is not selected.
   */
  text2: string;
}

/**
 * The body is built once and then placed either in the gradient box (business) or in a plain view
 * (the others), so both kinds of card keep the same content and padding. The default testID can
 * read plan.name because `plan` is destructured before it.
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
  const isBiz = plan.name === 'biz';
  // The business texts have fixed light colours because the gradient behind them does not follow
  // the theme; the other plans take theirs from the palette, whose surface they sit on.
  const look: PlanLook = {
    accent: isBiz ? gold : storeRed,
    text: isBiz ? FixedColors.white : palette.text,
    text2: isBiz ? 'rgba(255, 255, 255, 0.7)' : palette.text2,
  };
  // A type test rather than a truth test, so that an empty note still locks. It also narrows
  // lockNote to a string for LockNote below.
  const locked = typeof lockNote === 'string';
  // Later entries win over earlier ones. The business card gets no background here since its
  // gradient fills the frame, and the 0.55 opacity of a locked card dims everything inside it, the
  // lock note included.
  const frame = [
    styles.planCard,
    selected
      ? styles.planSelected
      : { borderWidth: 1, borderColor: isBiz ? 'rgba(255,255,255,0.12)' : palette.border },
    !isBiz && { backgroundColor: selected ? withOpacity(storeRed, 0.06) : palette.surface2 },
    { opacity: locked ? 0.55 : 1 },
  ];
  const body = (
    <>
      <PlanHead current={current} look={look} plan={plan} selected={selected} testID={testID} />
      <PlanPrice currency={currency} look={look} plan={plan} price={price} testID={testID} yearly={yearly} />
      <PlanFeatures plan={plan} look={look} />
      {locked ? <LockNote text={lockNote} testID={`${testID}.lock_note`} /> : null}
    </>
  );
  // A locked card is both disabled and left without a handler, so onTap cannot run from it.
  // choiceState also receives the lock, next to the selection, for the control's radio state.
  return (
    <Pressable
      {...choiceState('radio', selected, locked)}
      disabled={locked}
      onPress={locked ? undefined : onTap}
      style={frame}
      testID={testID}
    >
      {isBiz ? (
        <GradientBox
          colors={[FixedColors.espresso, FixedColors.espressoDeep]}
          from="top-end"
          to="bottom-start"
          style={styles.planInner}
        >
          {body}
        </GradientBox>
      ) : (
        <View style={styles.planInner}>{body}</View>
      )}
    </Pressable>
  );
}

/**
 * Returns a bare array without a wrapping view, so the rows are laid out by the same container as
 * the head and the price and take its gap of 6.
 */
function PlanFeatures({ plan, look }: { plan: PlanId; look: PlanLook }) {
  return planFeatures[plan.name].map((line) => (
    <View key={line} style={[styles.row, styles.featureRow]}>
      <VeltIcon name="check_circle" size={17} color={plan.name === 'biz' ? gold : green} />
      <VeltText style={[styles.feature, { color: look.text }]}>{line}</VeltText>
    </View>
  ));
}

/** Why a plan cannot be chosen with the template picked. */
function LockNote({ text, testID }: { text: string; testID: string }) {
  // Only the box's background follows the theme; the icon and the text keep the fixed warning
  // colour.
  const palette = usePalette();
  return (
    <View style={[styles.row, styles.lockBox, { backgroundColor: palette.warningBg }]}>
      <VeltIcon name="lock" size={16} color={FixedColors.warning} />
      <VeltText style={styles.lockText} testID={testID}>
        {text}
      </VeltText>
    </View>
  );
}

/** The plan's icon, name and pitch, a badge (the current plan, or the popular one) and the radio. */
function PlanHead({
  plan,
  look,
  selected,
  current,
  testID,
}: {
  plan: PlanId;
  look: PlanLook;
  selected: boolean;
  /**
   * Takes precedence over the popular badge: a pro plan that is also the current one shows only
   * the current badge.
   */
  current: boolean;
  testID: string;
}) {
  // The radio at the end is a drawn icon with no press handler of its own; the tap belongs to the
  // Pressable of PlanCard. Its testID changes with the state, from ".radio_off" to ".radio_on", so
  // a lookup by ID also tells whether the card is selected.
  return (
    <View style={styles.row}>
      <View style={[styles.planTile, { backgroundColor: withOpacity(look.accent, 0.15) }]}>
        <VeltIcon name={planIcons[plan.name]} size={22} color={look.accent} />
      </View>
      <View style={styles.grow}>
        <VeltText style={[styles.planLabel, { color: look.text }]}>{plan.label}</VeltText>
        <VeltText style={[styles.small, { color: look.text2 }]}>{planPitch[plan.name]}</VeltText>
      </View>
      {current ? (
        <Badge
          text="باقتك الآن"
          background={FixedColors.white}
          foreground={teal}
          testID={`${testID}.current`}
        />
      ) : plan.name === 'pro' ? (
        <Badge
          text="الأكثر اختيارًا"
          background={storeRed}
          foreground={FixedColors.white}
          testID={`${testID}.popular`}
        />
      ) : null}
      <VeltIcon
        name={selected ? 'radio_button_checked' : 'radio_button_unchecked'}
        size={24}
        color={selected ? storeRed : look.text2}
        testID={selected ? `${testID}.radio_on` : `${testID}.radio_off`}
      />
    </View>
  );
}

/** "مجاني للأبد", or the price per period with its monthly equivalent when billed yearly. */
function PlanPrice({
  plan,
  price,
  currency,
  yearly,
  look,
  testID,
}: {
  plan: PlanId;
  price: number;
  currency: string;
  yearly: boolean;
  look: PlanLook;
  testID: string;
}) {
  // Decided by the plan's name, not by a price of 0. The free plan ignores price, currency and
  // period, while a paid plan priced at 0 would still go through amountText and show its period.
  const isFree = plan.name === 'free';
  return (
    <View style={[styles.row, styles.priceRow]}>
      <VeltText style={[styles.price, { color: look.accent }]} testID={`${testID}.price`}>
        {isFree ? 'مجاني' : amountText(price, currency)}
      </VeltText>
      {isFree ? (
        <VeltText style={[styles.small, { color: look.text2 }]}>للأبد</VeltText>
      ) : (
        <VeltText style={[styles.small, { color: look.text2 }]} testID={`${testID}.period`}>
          {yearly ? '/ سنويًا' : '/ شهريًا'}
        </VeltText>
      )}
      {!isFree && yearly ? (
        <VeltText style={[styles.equivalent, { color: look.text2 }]} testID={`${testID}.equivalent`}>
          {monthlyEquivalent(price, currency)}
        </VeltText>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the highlight moves only when the caller passes back a new `yearly`.
 */
export function BillingToggle({
  yearly,
  onChanged,
  monthsFree,
  testID = 'billing_toggle',
}: {
  yearly: boolean;
  /**
   * Receives the value of the tapped segment, not a flipped one, so a tap on the segment already
   * on reports the same value again.
   */
  onChanged: (yearly: boolean) => void;
  /**
   * Put into the badge text as it is. A 0 still shows a badge, because the finished text is not
   * empty.
   */
  monthsFree: number;
  testID?: string;
}) {
  const palette = usePalette();
  // A plain function called during render, not a component, so it must not use hooks. `value` is
  // the billing choice the segment stands for: with yearly = true the monthly segment compares
  // false with true and is off, and the yearly one is on. The badge swaps its colours when on, to
  // stand out from the red segment.
  const seg = (label: string, value: boolean, badge?: string) => {
    const on = value === yearly;
    return (
      <Pressable
        {...choiceState('radio', on)}
        onPress={() => onChanged(value)}
        style={[styles.segment, on && { backgroundColor: storeRed }]}
        testID={`${testID}.${value ? 'yearly' : 'monthly'}`}
      >
        <VeltText
          style={[
            styles.segmentText,
            { color: on ? FixedColors.white : palette.text2, fontWeight: on ? '800' : '600' },
          ]}
        >
          {label}
        </VeltText>
        {badge ? (
          <View
            style={[
              styles.toggleBadge,
              { backgroundColor: on ? FixedColors.white : withOpacity(gold, 0.25) },
            ]}
          >
            <VeltText
              style={[styles.badgeText, { color: on ? storeRed : FixedColors.ochre }]}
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
 * A pill of text. Its end margin of 8 keeps it clear of the radio icon that follows it in
 * PlanHead.
 */
function Badge({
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
 * The padding sits on planInner rather than on planCard so that the business gradient reaches the
 * card's border, and planCard's hidden overflow cuts that gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  small: { fontSize: 12 },
  planCard: { borderRadius: 24, overflow: 'hidden' },
  planSelected: {
    borderWidth: 2.2,
    borderColor: storeRed,
    shadowColor: storeRed,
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
  lockText: { color: FixedColors.warning, fontSize: 12, fontWeight: '600', flex: 1 },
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
});
