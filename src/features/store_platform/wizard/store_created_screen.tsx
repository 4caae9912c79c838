// The page that follows a new store: for a free store the next steps, for a paid one the amount,
// the activation steps, the chat with the platform team and the payment accounts.
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeDomain, storefrontUrl } from '@/core/constants/app_settings';
import { withOpacity } from '@/core/design/colors';
import { FixedColors, heroBand } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { clipboard } from '@/core/platform/clipboard';
import { links } from '@/core/platform/links';
import { shareText } from '@/core/platform/share';
import { go, push } from '@/core/router/navigation';
import { headingFontFamily } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { DirView } from '@/shared/widgets/dir_view';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { TlCard, TlChip } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { createdStoreProvider, type CreatedStore } from './created_store';
import { amountText, PlatformContact } from '../data/platform_catalog';
import { HowSteps, WhatsAppButton } from '../shared/platform_parts';
import { storeRed } from '../shared/platform_colors';
import { whatsappFailedText } from './use_create_store_wizard';
import { Easing } from '@/core/design/easing';

const storeUrlOf = (slug: string): string => `${storefrontUrl}/s/${slug}`;
export const shareTextOf = (name: string, slug: string): string =>
  `\u{1F6CD}\u{FE0F} تسوّق من متجري «${name}»:\n${storeUrlOf(slug)}`;

const createdSteps = [
  ['أُرسل الطلب', 'وصلت تفاصيل متجرك وفواتيره إلى فريق TALVO.'],
  ['حوّل المبلغ وأرسل الإيصال', 'على واتساب، إلى أحد حسابات الدفع.'],
  ['يتفعّل متجرك', 'الباقة والقالب يعملان ويظهر متجرك للعملاء.'],
] as const;

export default function StoreCreatedRoute() {
  const created = useAtomValue(createdStoreProvider);
  // Reached without a store just created (a reload, a typed address): the store app instead.
  useEffect(() => {
    if (created === null) go('/store');
  }, [created]);
  return created === null ? null : <StoreCreatedScreen created={created} />;
}

export function StoreCreatedScreen({ created }: { created: CreatedStore }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const showSnack = useShowSnack();
  const paid = created.plan.name !== 'free';
  const url = storeUrlOf(created.slug);
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: 1600,
      easing: (t) => (t < 0.45 ? 0 : Easing.out(Easing.cubic)((t - 0.45) / 0.55)),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);

  const copyLink = async () => {
    await clipboard.setText(url);
    showSnack({ text: 'نُسخ رابط المتجر' });
  };
  const share = async () => {
    try {
      if ((await shareText(shareTextOf(created.name, created.slug))) === 'copied')
        showSnack({ text: 'نُسخ نص المشاركة' });
    } catch {
      // A closed or refused share sheet needs no message.
    }
  };
  const openStore = async () => {
    try {
      await links.open(url);
    } catch {
      showSnack({ text: 'تعذّر فتح المتجر' });
    }
  };
  const chat = async () => {
    if (created.contact === null || created.message === null) return;
    if (!(await PlatformContact.whatsapp(created.contact, created.message)))
      showSnack({ text: whatsappFailedText });
  };

  const actions: readonly [IconName, string, string, string, () => void, string][] = [
    [
      'add_photo_alternate',
      FixedColors.teal,
      'أضف أول منتج',
      'صورة وسعر ووصف — يظهر في متجرك فورًا.',
      () => go('/store/products'),
      'add_product',
    ],
    [
      'brush',
      FixedColors.storeRed,
      'صمّم متجرك',
      'الشعار والغلاف والألوان والنصوص — بمعاينة حية.',
      () => push('/store/design'),
      'design',
    ],
    [
      'share',
      FixedColors.blue,
      'شارك الرابط',
      'في حالتك على واتساب وإنستغرام والمجموعات.',
      () => void share(),
      'share',
    ],
    [
      'open_in_new',
      FixedColors.violet,
      'افتح متجرك',
      'شاهده كما يراه عميلك.',
      () => void openStore(),
      'open',
    ],
  ];

  return (
    <ScrollView style={{ backgroundColor: palette.background }} testID="page.store_created">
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
            onPress={() => void copyLink()}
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
      <View style={styles.body}>
        {paid ? (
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
                  onPressed={() => void chat()}
                  testID="store_created.whatsapp"
                />
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => push('/store/pay')}
              style={styles.outline}
              testID="store_created.accounts"
            >
              <VeltIcon name="account_balance_wallet" size={20} color={storeRed} />
              <VeltText style={styles.outlineText}>حسابات الدفع</VeltText>
            </Pressable>
          </>
        ) : (
          actions.map(([icon, color, title, line, run, id]) => (
            <TlCard
              key={id}
              onTap={run}
              padding={16}
              style={styles.action}
              testID={`store_created.action.${id}`}
            >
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
          ))
        )}
        <View style={styles.gap16} />
        <Pressable
          accessibilityRole="button"
          onPress={() => go('/store')}
          style={styles.dashboard}
          testID="store_created.dashboard"
        >
          <VeltText style={styles.dashboardText}>إلى لوحة متجري</VeltText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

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
  body: {
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 30,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  amount: { color: FixedColors.storeRed, fontSize: 26, fontWeight: '800', fontFamily: headingFontFamily },
  gap14: { marginTop: 14 },
  gap16: { height: 16 },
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
  dashboard: {
    minHeight: 54,
    borderRadius: 18,
    backgroundColor: storeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashboardText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
});
