// The pieces of the page that follows a new store: the hero band with the address, the activation
// card of a paid store and the next-step cards of a free one.
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeDomain } from '@/core/constants/app_settings';
import { withOpacity } from '@/core/design/colors';
import { Easing } from '@/core/design/easing';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { DirView } from '@/shared/widgets/dir_view';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { TlCard, TlChip } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import type { CreatedStore } from './created_store';
import { amountText } from '../data/platform_catalog';
import { HowSteps, WhatsAppButton } from '../shared/platform_parts';
import { storeRed } from '../shared/platform_colors';

/**
 * Draws the page that follows a new store from a created record and callbacks given by the caller;
 * nothing here navigates, copies or opens a chat by itself. The hero comes first, and its texts
 * enter on one animated value started on mount. Below it a paid store gets the amount, the three
 * fixed steps listed here and its ways to pay, while a free store gets one card for each action
 * tuple. The record is only read, so what is shown changes only when the caller passes other
 * props.
 */
const createdSteps = [
  ['أُرسل الطلب', 'وصلت تفاصيل متجرك وفواتيره إلى فريق TALVO.'],
  ['حوّل المبلغ وأرسل الإيصال', 'على واتساب، إلى أحد حسابات الدفع.'],
  ['يتفعّل متجرك', 'الباقة والقالب يعملان ويظهر متجرك للعملاء.'],
] as const;

// The texts rise in once the mark has drawn most of its intro.
function useRise(): Animated.Value {
  // The ref keeps the first Animated.Value for the life of the component. Without it each render
  // would bring a new value, and the effect, which depends on it, would start the rise again from
  // 0.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: 1600,
      // The value stays at 0 for the first 45% of the run, which is 0.45 × 1600 = 720 ms. The rest
      // is stretched back to 0..1 before the ease-out, so there is no jump at the seam: at t =
      // 0.45 the eased input is 0, at t = 0.725 it is 0.275 / 0.55 = 0.5, and at t = 1 it is 1.
      easing: (t) => (t < 0.45 ? 0 : Easing.out(Easing.cubic)((t - 0.45) / 0.55)),
      useNativeDriver: false,
    });
    animation.start();
    // Leaving the page in the middle of the rise ends the timing, so it does not go on driving a
    // value whose view is gone.
    return () => animation.stop();
  }, [rise]);
  return rise;
}

/**
 * The name passes through isolate before it enters the Arabic sentence, so that a Latin name does
 * not disturb the order of the words around it. The address sits in a left-to-right box for a like
 * reason: the slug must stay in front of the domain.
 */
export function CreatedHero({
  created,
  paid,
  onCopyLink,
}: {
  created: CreatedStore;
  /**
   * Changes only the title and the lead; the mark, the address chip and the animation are the same
   * for both kinds of store.
   */
  paid: boolean;
  /**
   * The chip shows the slug and storeDomain but passes no text along, so the caller decides what
   * is copied.
   */
  onCopyLink: () => void;
}) {
  // The top inset is added to a fixed 30 so that the mark stays clear of the status bar: an inset
  // of 47 gives a padding of 77.
  const insets = useSafeAreaInsets();
  // One value drives both opacity and offset, which keeps them in step: at 0.5 the texts are half
  // opaque and 8 points low, at 1 they are opaque and at rest.
  const rise = useRise();
  return (
    <GradientBox
      colors={heroBand}
      from="top-start"
      stops={[0, 0.55, 1]}
      style={[styles.top, { paddingTop: insets.top + 30 }]}
      to="bottom-end"
    >
      <AnimatedTlMark
        color={FixedColors.markGold}
        glow
        introMs={1900}
        repeatShine
        size={130}
        startDelayMs={0}
      />
      <Animated.View
        style={[
          styles.topTexts,
          {
            opacity: rise,
            transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
          },
        ]}
      >
        <VeltText style={styles.title} testID="store_created.title">
          {paid ? 'طلبك وصل الفريق 🎉' : 'متجرك جاهز 🎉'}
        </VeltText>
        <VeltText style={styles.lead} testID="store_created.lead">
          {paid
            ? `حجزنا «${isolate(created.name)}» ورابطه. أكمل الدفع على واتساب، فيتفعّل متجرك ويصلك إشعار.`
            : `«${isolate(created.name)}» يعمل الآن ويستقبل الطلبات. أضف منتجاتك وشارك الرابط مع عملائك.`}
        </VeltText>
        <Pressable
          accessibilityRole="button"
          onPress={onCopyLink}
          style={styles.addressChip}
          testID="store_created.address"
        >
          <VeltIcon name="link" size={18} color={FixedColors.white} />
          <DirView dir="ltr">
            <VeltText
              style={styles.address}
              testID="store_created.address.text"
            >{`${created.slug}.${storeDomain}`}</VeltText>
          </DirView>
          <VeltIcon name="content_copy" size={16} color={FixedColors.white} />
        </Pressable>
      </Animated.View>
    </GradientBox>
  );
}

/**
 * The chat button needs both a contact and a message, and is left out when either is null. The
 * accounts button has no such condition, so a record without a chat still offers a way on to the
 * payment.
 */
export function PaidNextSteps({
  created,
  onChat,
  onAccounts,
}: {
  created: CreatedStore;
  onChat: () => void;
  onAccounts: () => void;
}) {
  return (
    <>
      <TlCard padding={16} testID="store_created.amount_card">
        <View style={styles.row}>
          <TlChip color={FixedColors.amber} text="بانتظار التفعيل" />
          <VeltText style={styles.amount} testID="store_created.amount">
            {amountText(created.total, created.currency)}
          </VeltText>
        </View>
        <View style={styles.gap14} />
        <HowSteps steps={createdSteps} testID="store_created.steps" />
      </TlCard>
      {created.contact !== null && created.message !== null ? (
        <View style={styles.gap14}>
          <WhatsAppButton
            label="فتح محادثة الفريق على واتساب"
            onPressed={onChat}
            testID="store_created.whatsapp"
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onAccounts}
        style={styles.outline}
        testID="store_created.accounts"
      >
        <VeltIcon name="account_balance_wallet" size={20} color={storeRed} />
        <VeltText style={styles.outlineText}>حسابات الدفع</VeltText>
      </Pressable>
    </>
  );
}

/** One next-step card: icon, tint, title, line, what it does, test id suffix. */
export type CreatedAction = readonly [IconName, string, string, string, () => void, string];

/**
 * The tint is used twice, at full strength for the icon and at 0.12 for the tile behind it, so a
 * card needs only one colour.
 */
export function CreatedActionCard({ action }: { action: CreatedAction }) {
  const palette = usePalette();
  // The members are read by position. Colour, title and line are all plain strings, so swapping
  // them here or in a tuple still compiles and shows up only on the screen.
  const [icon, color, title, line, run, id] = action;
  return (
    <TlCard onTap={run} padding={16} style={styles.action} testID={`store_created.action.${id}`}>
      <View style={styles.row}>
        <View style={[styles.actionTile, { backgroundColor: withOpacity(color, 0.12) }]}>
          <VeltIcon name={icon} size={24} color={color} />
        </View>
        <View style={styles.grow}>
          <VeltText style={[styles.actionTitle, { color: palette.text }]}>{title}</VeltText>
          <VeltText style={[styles.actionLine, { color: palette.text2 }]}>{line}</VeltText>
        </View>
        <VeltIcon name="chevron_left" size={22} color={palette.text3} />
      </View>
    </TlCard>
  );
}

/**
 * The band needs overflow hidden for its rounded bottom corners to clip what is drawn inside it.
 * gap14 is a top margin with two uses: on an empty view it is a spacer, and around the WhatsApp
 * button it pushes the button down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1 },
  top: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 34,
    borderBottomStartRadius: 40,
    borderBottomEndRadius: 40,
    overflow: 'hidden',
  },
  topTexts: { alignItems: 'center', marginTop: 22 },
  title: {
    color: FixedColors.white,
    fontSize: 36,
    fontWeight: '800',
    fontFamily: headingFontFamily,
    textAlign: 'center',
  },
  lead: { color: 'rgba(255, 255, 255, 0.85)', lineHeight: 14 * 1.6, textAlign: 'center', marginTop: 8 },
  addressChip: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderColor: 'rgba(255, 255, 255, 0.24)',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  address: { color: FixedColors.white, fontWeight: '700' },
  amount: { color: FixedColors.storeRed, fontSize: 26, fontWeight: '800', fontFamily: headingFontFamily },
  gap14: { marginTop: 14 },
  outline: {
    marginTop: 10,
    minHeight: 52,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withOpacity(storeRed, 0.35),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlineText: { color: storeRed, fontWeight: '700', fontSize: 15 },
  action: { marginBottom: 10 },
  actionTile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  actionTitle: { fontSize: 15, fontWeight: '800' },
  actionLine: { fontSize: 12.5 },
});
