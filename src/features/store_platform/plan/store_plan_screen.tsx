// "/store/billing": the active store's plan and renewal, ordering a paid plan by invoice and a
// prepared WhatsApp chat, the invoices awaiting payment with their receipt upload, and the history.
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { headingFontFamily } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { HelpButton, WithHelp, type HelpTip } from '@/shared/widgets/help_tips';
import { Tl, TlCard, TlChip, TlHero, TlLoadFailed, TlLoading, TlSection } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { BillingToggle, PlanCard } from '../shared/plan_cards';
import { WhatsAppButton } from '../shared/platform_parts';
import { curSymbol, fmtMoney, PlanId, type Json, type PlatformPricing } from '../data/platform_catalog';
import { effectivePlanOf, invoiceView, planHero, splitInvoices, type PlanHero } from './plan_rules';
import { useStorePlan, type StorePlanState } from './use_store_plan';

const storeRed = FixedColors.storeRed;
const gold = FixedColors.storeGold;
/**
 * Prefix of the body's test IDs, and the ID of the help button's prefix as well.
 */
const id = 'plan';

/**
 * One object serves both the help button in the bar and the WithHelp wrapper around the body, so
 * the two always show the same steps.
 */
const planTip: HelpTip = {
  id: 'plan',
  title: 'الباقة والاشتراك',
  steps: [
    {
      icon: 'workspace_premium',
      title: 'باقتك وأيامها',
      body: 'ترى باقتك الحالية ومتى تتجدّد. المجانية للأبد، والمدفوعة تفتح منتجات وقوالب ودومينًا خاصًا.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'chat',
      title: 'الترقية برسالة',
      body: 'اختر الباقة واضغط الزر — تُنشأ فاتورتك ويفتح واتساب برسالة جاهزة لفريق TALVO.',
      color: FixedColors.whatsApp,
    },
    {
      icon: 'upload',
      title: 'ارفع الإيصال',
      body: 'بعد التحويل ارفع صورة الإيصال من هنا، فيراجعها الفريق ويفعّل طلبك.',
      color: FixedColors.petrol,
    },
  ],
};

/**
 * The body needs a store, so StoreGate stands between: its builder receives the store and only
 * then is PlanBody created. The bar stays outside the gate and shows whether or not there is a
 * store to build for.
 */
export function StorePlanScreen() {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_plan">
      <View style={[styles.bar, { backgroundColor: palette.background }]}>
        <VeltText accessibilityRole="header" style={[styles.barTitle, { color: palette.text }]}>
          الباقة والاشتراك
        </VeltText>
        <HelpButton iconColor={palette.text2} testID={`${id}.help`} tip={planTip} />
      </View>
      <StoreGate
        builder={(store) => (
          <WithHelp tip={planTip}>
            <PlanBody store={store} />
          </WithHelp>
        )}
      />
    </View>
  );
}

/**
 * Typed by the plan names, so a name added to PlanId does not compile until it has an icon here.
 */
const planIcons: Record<PlanId['name'], IconName> = {
  free: 'rocket_launch',
  pro: 'workspace_premium',
  biz: 'diamond',
};

/**
 * Joins two independent loads, the store's subscription with its invoices and the price list, and
 * draws the page only when both have arrived. The guards below settle every other combination.
 */
function PlanBody({ store }: { store: ShopStore }) {
  const plan = useStorePlan(store);
  // A failed subscription load is shown at once, even while the prices are still loading. The
  // other way round, failed prices wait behind the loading view until the subscription load has
  // ended.
  if (plan.load.kind === 'loading' || (plan.pricing.kind === 'loading' && plan.load.kind !== 'failure'))
    return <TlLoading testID={`${id}.loading`} />;
  if (plan.load.kind === 'failure' || plan.pricing.kind === 'failure') {
    // When both have failed, the subscription's failure is the one shown and retried. If the
    // prices are still failed afterwards, the next render shows theirs.
    const pricingFailed = plan.load.kind !== 'failure';
    // The cast holds because this branch is entered only when one of the two failed: if it was not
    // the load, it was the pricing. The compiler does not carry that over from the condition.
    const failure =
      plan.load.kind === 'failure' ? plan.load.failure : (plan.pricing as { failure: unknown }).failure;
    return (
      <TlLoadFailed
        body={String(failure)}
        onRetry={() => (pricingFailed ? plan.retryPricing() : plan.reload())}
        testID={`${id}.failure`}
      />
    );
  }
  // Both guards have passed, so the load is neither loading nor failed and carries its data.
  const { subscription, invoices } = plan.load;
  // Safe to read as loaded: the first guard let pricing through as loading only with a failed
  // load, and the second returned for that case and for failed pricing. Changing either guard
  // breaks this cast without a compile error.
  const prices = (plan.pricing as { pricing: PlatformPricing }).pricing;
  // Worked out once and handed to both the hero and the order section, so they agree on which plan
  // is current.
  const effective = effectivePlanOf(subscription, store);
  // The pending invoices go above the order section and the rest to the end of the page.
  const { pending, history } = splitInvoices(invoices);
  // Only the pending group gets onProof; the history has no upload. Pulling down calls reload,
  // while refreshing is fixed at false, so the spinner does not follow the load. The phone in the
  // payment link must be encoded: a leading "+" would otherwise be read as a space in a query, and
  // as %2B it arrives intact.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl colors={[storeRed]} onRefresh={plan.reload} refreshing={false} tintColor={storeRed} />
      }
      testID={`${id}.body`}
    >
      <PlanHeroCard effective={effective} hero={planHero(subscription, store)} />
      <InvoiceGroup
        busy={plan.busy}
        group="pending"
        invoices={pending}
        onProof={(invoice) => void plan.proof(invoice)}
        title="بانتظار الدفع"
      />
      <PlanOrder effective={effective} plan={plan} prices={prices} />
      <View style={styles.shortcuts}>
        <Shortcut
          icon="palette"
          label="قوالب المتجر"
          onTap={() => push('/store/templates')}
          testID={`${id}.templates`}
        />
        <Shortcut
          icon="account_balance_wallet"
          label="طرق الدفع"
          onTap={() => push(`/store/pay?phone=${encodeURIComponent(store.whatsapp)}`)}
          testID={`${id}.pay`}
        />
      </View>
      <InvoiceGroup busy={plan.busy} group="history" invoices={history} title="سجل الفواتير" />
    </ScrollView>
  );
}

/**
 * The texts, the colour and the fill come ready from planHero; only the icon and the name are
 * taken from the plan. The bar is tested against null and not for truth, because 0 is a real value
 * that draws an empty track. A progress of 0.5 becomes a width of 50%.
 */
function PlanHeroCard({ hero, effective }: { hero: PlanHero; effective: PlanId }) {
  return (
    <TlHero testID={`${id}.hero`}>
      <View style={styles.heroHead}>
        <VeltText style={styles.heroSoft}>باقة متجرك</VeltText>
        {hero.pill ? (
          <View
            style={[
              styles.pill,
              {
                backgroundColor: withOpacity(hero.pill.color, 0.2),
                borderColor: withOpacity(hero.pill.color, 0.5),
              },
            ]}
            testID={`${id}.hero.pill`}
          >
            <VeltText style={[styles.pillText, { color: hero.pill.color }]}>{hero.pill.text}</VeltText>
          </View>
        ) : null}
      </View>
      <View style={styles.planRow}>
        <VeltIcon name={planIcons[effective.name]} size={30} color={gold} />
        <VeltText style={styles.planLabel} testID={`${id}.hero.plan`}>
          {effective.label}
        </VeltText>
      </View>
      <VeltText style={styles.heroLine} testID={`${id}.hero.line`}>
        {hero.line}
      </VeltText>
      {hero.progress !== null ? (
        <View style={styles.track} testID={`${id}.hero.progress`}>
          <View style={[styles.fill, { width: `${hero.progress * 100}%` }]} />
        </View>
      ) : null}
    </TlHero>
  );
}

/** The paid plans on offer and the button that orders the one selected. */
function PlanOrder({
  plan,
  prices,
  effective,
}: {
  /**
   * The selection, the billing period and the busy flag live in the hook's state, so this section
   * holds none of its own.
   */
  plan: StorePlanState;
  prices: PlatformPricing;
  effective: PlanId;
}) {
  const palette = usePalette();
  // A local constant, so that the null check below also holds inside the button's press handler; a
  // property read again there would not stay narrowed.
  const selected = plan.selected;
  // Plans are compared by name, not by object. The free plan is never offered, and choosing the
  // current one is allowed: the button then says renew instead of order. Card and button take the
  // price from the same call with the same billing period, so switching the toggle changes both.
  // isolate keeps symbol and amount together as one run inside the right-to-left label.
  return (
    <>
      <TlSection title={effective.name === 'biz' ? 'جدّد باقتك' : 'رقِّ باقتك'} testID={`${id}.order`} />
      <BillingToggle yearly={plan.yearly} monthsFree={prices.yearlyMonthsFree} onChanged={plan.setYearly} />
      <View style={styles.cards}>
        {[PlanId.pro, PlanId.biz].map((offered) => (
          <PlanCard
            key={offered.name}
            plan={offered}
            price={prices.price(offered, plan.yearly)}
            currency={prices.currency}
            yearly={plan.yearly}
            selected={selected?.name === offered.name}
            current={offered.name === effective.name}
            onTap={() => plan.setSelected(offered)}
            testID={`${id}.card.${offered.name}`}
          />
        ))}
      </View>
      {selected === null ? (
        <VeltText style={[styles.hint, { color: palette.text2 }]} testID={`${id}.order_hint`}>
          اختر باقة لتطلبها — تُنشأ فاتورتها ويُفتح واتساب برسالة جاهزة للفريق.
        </VeltText>
      ) : (
        <WhatsAppButton
          label={`${selected.name === effective.name ? 'جدّد' : 'اطلب'} ${selected.label} · ${isolate(curSymbol(prices.currency) + fmtMoney(prices.price(selected, plan.yearly)))}`}
          busy={plan.busy}
          onPressed={() => void plan.upgrade(prices, selected)}
          testID={`${id}.order_button`}
        />
      )}
    </>
  );
}

/** A titled list of invoices; nothing at all when there are none. */
function InvoiceGroup({
  title,
  group,
  invoices,
  busy,
  onProof,
}: {
  title: string;
  /**
   * Used in the test IDs only; what the group allows depends on onProof.
   */
  group: 'pending' | 'history';
  invoices: readonly Json[];
  /**
   * One flag for the whole page: while it is set, the upload buttons of all the invoices are
   * disabled, and so is the order button's action shown as busy.
   */
  busy: boolean;
  /**
   * Left out for a list without uploads; its absence alone hides the button in the cards.
   */
  onProof?: (invoice: Json) => void;
}) {
  // Returns before the heading, so an empty group leaves no title behind.
  if (invoices.length === 0) return null;
  // The test ID uses the invoice's id and falls back to the index when the id is an empty text,
  // hence "||" and not "??". onProof is wrapped only when given: a wrapper made regardless would
  // count as present in the card.
  return (
    <>
      <TlSection title={title} testID={`${id}.${group}`} />
      {invoices.map((invoice, index) => (
        <InvoiceCard
          key={index}
          invoice={invoice}
          busy={busy}
          onProof={onProof ? () => onProof(invoice) : undefined}
          testID={`${id}.${group}.${invoiceView(invoice).id || index}`}
        />
      ))}
    </>
  );
}

/**
 * Half of the shortcut row: the growing wrapper makes the two cards share the width equally,
 * whatever the length of their labels.
 */
function Shortcut({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <View style={styles.grow}>
      <TlCard onTap={onTap} testID={testID}>
        <View style={styles.shortcutRow}>
          <VeltIcon name={icon} size={22} color={storeRed} />
          <VeltText style={[styles.shortcutLabel, { color: palette.text }]}>{label}</VeltText>
          <VeltIcon name="chevron_left" size={20} color={palette.text3} />
        </View>
      </TlCard>
    </View>
  );
}

/**
 * Draws one invoice from its view and adds at most one extra part by status: the upload note and
 * button while payment is awaited, or the note that the receipt is being reviewed.
 */
function InvoiceCard({
  invoice,
  busy,
  onProof,
  testID,
}: {
  invoice: Json;
  busy: boolean;
  /**
   * Already bound to this invoice by the group, so it takes no argument.
   */
  onProof?: () => void;
  testID: string;
}) {
  const palette = usePalette();
  // The raw record is not read again below; all texts, the status and the colour come from this
  // view, with odd values already settled.
  const view = invoiceView(invoice);
  // Only the cancelled status has no colour of its own, because its grey depends on the palette
  // and cannot be fixed in the rules.
  const color = view.color ?? palette.text3;
  // The single colour tints the tile at 0.12, the icon and the status chip, so they change
  // together. The upload part needs both status 0 and a handler, and while busy its button is
  // disabled, dimmed and announced as disabled.
  return (
    <TlCard style={styles.invoice} testID={testID}>
      <View style={styles.invoiceRow}>
        <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
          <VeltIcon name={view.isTemplate ? 'palette' : 'receipt_long'} size={22} color={color} />
        </View>
        <View style={styles.grow}>
          <VeltText style={[styles.invoiceTitle, { color: palette.text }]} testID={`${testID}.title`}>
            {view.title}
          </VeltText>
          <VeltText style={[styles.caption, { color: palette.text2 }]} testID={`${testID}.number`}>
            {`${view.number} · ${Tl.ago(view.createdAt)}`}
          </VeltText>
        </View>
        <View style={styles.amountColumn}>
          <VeltText style={styles.amount} testID={`${testID}.amount`}>
            {view.amount}
          </VeltText>
          <TlChip text={view.label} color={color} testID={`${testID}.status`} />
        </View>
      </View>
      {view.status === 0 && onProof ? (
        <>
          <VeltText style={[styles.caption, styles.proofNote, { color: palette.text2 }]}>
            حوّل المبلغ واكتب رقم الفاتورة في ملاحظة التحويل، ثم ارفع صورة الإيصال.
          </VeltText>
          <Pressable
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={onProof}
            style={[styles.proofButton, busy && styles.dim]}
            testID={`${testID}.proof`}
          >
            <VeltIcon name="upload" size={20} color={FixedColors.white} />
            <VeltText style={styles.proofText}>ارفع صورة الإيصال</VeltText>
          </Pressable>
        </>
      ) : null}
      {view.status === 1 ? (
        <VeltText
          style={[styles.caption, styles.proofNote, { color: FixedColors.blue }]}
          testID={`${testID}.review`}
        >
          وصل الإيصال — الفريق يراجعه ويفعّل طلبك.
        </VeltText>
      ) : null}
    </TlCard>
  );
}

/**
 * The track hides its overflow so that the fill keeps to the rounded ends, and both must keep the
 * same height of 6. The caption sets its direction explicitly because the line joining number and
 * age may begin with Latin characters. grow is shared by the shortcuts and the middle column of an
 * invoice, where it pushes the amount to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 48, width: '100%', maxWidth: 760, alignSelf: 'center' },
  heroHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroSoft: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11.5, fontWeight: '800' },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  planLabel: {
    color: FixedColors.white,
    fontFamily: headingFontFamily,
    fontSize: 42,
    fontWeight: '800',
    lineHeight: 54,
  },
  heroLine: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 4 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.15)',
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: gold },
  cards: { gap: 10, marginVertical: 12 },
  hint: { fontSize: 12, textAlign: 'center', paddingVertical: 12 },
  shortcuts: { flexDirection: 'row', gap: 10, marginTop: 16 },
  grow: { flex: 1 },
  shortcutRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shortcutLabel: { flex: 1, fontWeight: '700', fontSize: 14 },
  invoice: { marginBottom: 10 },
  invoiceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  invoiceTitle: { fontWeight: '800', fontSize: 14 },
  caption: { fontSize: 12, writingDirection: 'rtl' },
  amountColumn: { alignItems: 'flex-end', gap: 4 },
  amount: { color: storeRed, fontFamily: headingFontFamily, fontSize: 22, fontWeight: '800' },
  proofNote: { marginTop: 10 },
  proofButton: {
    marginTop: 10,
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: storeRed,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
  proofText: { color: FixedColors.white, fontWeight: '700', fontSize: 14 },
});
