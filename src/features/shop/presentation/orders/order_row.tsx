// One order of the list: customer, amount and status, the place, the transfer-receipt note, and
// the actions (WhatsApp, call, move to the next status).
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { kitRed, Tl } from '@/shared/widgets/tl_kit';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import { VeltText } from '@/shared/widgets/velt_text';
import type { OrderStatus, ShopOrder, ShopStore } from '../../data/shop_models';
import { useShopActions } from '../../providers/shop_actions';
import { useRunShopAction } from '../shop_async';
import {
  advanceMessage,
  customerName,
  nextStatus,
  orderSubline,
  paidMessage,
  placeLine,
  telLink,
  whatsAppLink,
} from './order_logic';

/**
 * Draws one order as a list row and turns the owner's taps into store actions or launcher links.
 * OrderRow works out the next status and the place line, then hands the head, the receipt note and
 * the action bar what each shows. The children get callbacks instead of ids for server work, so
 * calls that change an order start in OrderRow through the shared runner. Links to chat and phone
 * are opened lower down, in the action bar, which reports its own failures.
 */
const amber = FixedColors.warning;

/**
 * Falls through by name: the three named statuses have their own colour, and whatever is left,
 * such as a cancelled order, gets the muted text colour. A new status would therefore show muted
 * until it gets a branch here.
 */
function statusColor(status: OrderStatus, palette: VeltPalette): string {
  if (status.name === 'wait') return palette.accent2;
  if (status.name === 'confirmed') return FixedColors.info;
  if (status.name === 'done') return FixedColors.success;
  return palette.text4;
}

/**
 * The order supplies what is drawn and its id, the store supplies only the currency text, and
 * storeId is what the two order actions are called with.
 */
interface OrderRowProps {
  order: ShopOrder;
  store: ShopStore;
  storeId: string;
}

export function OrderRow({ order, store, storeId }: OrderRowProps) {
  const palette = usePalette();
  const actions = useShopActions();
  const run = useRunShopAction();
  // Null for a done or cancelled order, which removes the advance button further down.
  const next = nextStatus(order.status);
  const place = placeLine(order);
  // Root of the row's test ids: an order with id 7 gives "orders_list.item.7", and the children
  // append to it, as in "orders_list.item.7.advance". Renaming it changes the ids of the whole
  // row.
  const id = `orders_list.item.${order.id}`;

  // The receipt note depends on the payment status alone, not on the order status, so a waiting
  // order can offer both "paid" and "advance". Each action is passed to run as a closure, so
  // nothing is sent before run calls it, and its message is built from the same target status that
  // is sent.
  return (
    <View style={[styles.row, { borderBottomColor: palette.border }]} testID={id}>
      <OrderHead id={id} order={order} store={store} />
      {place !== '' ? (
        <VeltText style={[restyle(AppTypography.caption, { color: palette.text2 }), styles.place]}>
          {place}
        </VeltText>
      ) : null}
      {order.payStatus.name === 'proofUnderReview' ? (
        <ProofNote
          id={id}
          onPaid={() => void run(() => actions.setOrderPaid(storeId, order.id), paidMessage(order))}
        />
      ) : null}
      <OrderActions
        id={id}
        next={next}
        onAdvance={(to) =>
          void run(() => actions.advanceOrder(storeId, order.id, to), advanceMessage(order, to))
        }
        order={order}
      />
    </View>
  );
}

/** The customer and the order's line, its amount and its status. */
function OrderHead({ order, store, id }: { order: ShopOrder; store: ShopStore; id: string }) {
  const palette = usePalette();
  // The text column takes the width left by the amount, and its single-line limits cut a long name
  // instead of growing the row. The amount is forced left to right so that number and currency
  // keep their order inside Arabic text. Dot and label ask statusColor separately with the same
  // input, so they match.
  return (
    <View style={styles.top}>
      <View style={styles.grow}>
        <VeltText
          numberOfLines={1}
          style={restyle(AppTypography.body, { color: palette.text, fontWeight: '600' })}
          testID={`${id}.name`}
        >
          {customerName(order)}
        </VeltText>
        <VeltText
          numberOfLines={1}
          style={restyle(AppTypography.caption, { color: palette.text3 })}
          testID={`${id}.line`}
        >
          {orderSubline(order)}
        </VeltText>
      </View>
      <View style={styles.end}>
        <VeltText
          dir="ltr"
          style={restyle(AppTypography.body, { color: palette.text, fontWeight: '700' })}
          testID={`${id}.total`}
        >
          {`${Tl.money(order.total)} ${store.currency}`}
        </VeltText>
        <View style={styles.dotRow} testID={`${id}.status`}>
          <View style={[styles.dot, { backgroundColor: statusColor(order.status, palette) }]} />
          <VeltText style={restyle(AppTypography.caption, { color: statusColor(order.status, palette) })}>
            {order.status.label}
          </VeltText>
        </View>
      </View>
    </View>
  );
}

/** A transfer receipt awaits the owner's review; the owner marks the order paid from here. */
function ProofNote({ id, onPaid }: { id: string; onPaid: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.proof, { backgroundColor: palette.warningBg }]} testID={`${id}.proof`}>
      <VeltIcon name="receipt_long" size={18} color={amber} />
      <VeltText style={[restyle(AppTypography.caption, { color: amber }), styles.grow]}>
        إيصال تحويل بانتظار مراجعتك
      </VeltText>
      <Pressable accessibilityRole="button" onPress={onPaid} style={styles.textButton} testID={`${id}.paid`}>
        <VeltText style={restyle(AppTypography.labelSmall, { color: amber, fontWeight: '600' })}>
          استلمتُ المبلغ
        </VeltText>
      </Pressable>
    </View>
  );
}

/**
 * Offers only what the order allows: a chat or call button exists when its link could be built,
 * and the advance button when a next status exists.
 */
function OrderActions({
  order,
  next,
  onAdvance,
  id,
}: {
  order: ShopOrder;
  next: OrderStatus | null;
  onAdvance: (next: OrderStatus) => void;
  id: string;
}) {
  const show = useShowSnack();
  const isShown = useIsShown();
  // Null unless the text parses as an https or whatsapp address, so an empty or plain http value
  // leaves the button out.
  const wa = whatsAppLink(order.wa);
  // Spacing is dropped and a leading plus is kept: "+12 34" becomes "tel:+1234". A number without
  // digits gives null and no call button.
  const tel = telLink(order.custPhone);
  // Both callers discard the returned promise, so a failure has to be handled in here. The await
  // is needed for that: without it a rejected open would slip past the catch and the owner would
  // see nothing.
  const launch = async (url: string, failure: string) => {
    try {
      await links.open(url);
    } catch {
      // Asked after the wait, because the row may have left the screen while the launcher was
      // opening.
      if (isShown()) show({ text: failure });
    }
  };
  // The empty growing view pushes the advance button to the far end, even when neither link button
  // is drawn. nextStatus yields only confirmed or done, so the label needs just one test: a
  // waiting order reads "confirm", a confirmed one "complete".
  return (
    <View style={styles.actions}>
      {wa !== null ? (
        <RowAction
          icon="chat"
          label="واتساب"
          onTap={() => void launch(wa, 'تعذّر فتح واتساب')}
          testID={`${id}.whatsapp`}
        />
      ) : null}
      {tel !== null ? (
        <RowAction
          icon="call"
          label="اتصال"
          onTap={() => void launch(tel, 'تعذّر بدء الاتصال')}
          testID={`${id}.call`}
        />
      ) : null}
      <View style={styles.grow} />
      {next !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onAdvance(next)}
          style={styles.advance}
          testID={`${id}.advance`}
        >
          <VeltText
            style={restyle(AppTypography.labelSmall, { color: FixedColors.white, fontWeight: '700' })}
          >
            {next.name === 'confirmed' ? 'تأكيد' : 'إكمال'}
          </VeltText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Has no disabled look, since the caller leaves the button out when there is no link to open.
 */
function RowAction({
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
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.rowAction} testID={testID}>
      <VeltIcon name={icon} size={16} color={palette.text2} />
      <VeltText style={restyle(AppTypography.labelSmall, { color: palette.text2 })}>{label}</VeltText>
    </Pressable>
  );
}

/**
 * The grow style serves the customer column, the receipt text and the empty spacer in the action
 * bar, so a change to it moves all three.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  dotRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  place: { marginTop: 8 },
  proof: { marginTop: 12, borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  textButton: { paddingHorizontal: 8, paddingVertical: 4 },
  actions: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowAction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  advance: { backgroundColor: kitRed, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
});
