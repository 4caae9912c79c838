// The page that follows a new store: for a free store the next steps, for a paid one the amount,
// the activation steps, the chat with the platform team and the payment accounts.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { storefrontUrl } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { clipboard } from '@/core/platform/clipboard';
import { links } from '@/core/platform/links';
import { shareText } from '@/core/platform/share';
import { go, push } from '@/core/router/navigation';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { VeltText } from '@/shared/widgets/velt_text';
import { createdStoreProvider, type CreatedStore } from './created_store';
import { CreatedActionCard, CreatedHero, PaidNextSteps, type CreatedAction } from './store_created_parts';
import { PlatformContact } from '../data/platform_catalog';
import { storeRed } from '../shared/platform_colors';
import { whatsappFailedText } from './use_create_store_wizard';

/**
 * Shows the store that was just created, with createdStoreProvider as the only source of its data.
 * The route sends the user away when that holds null and otherwise passes the record to the
 * screen, which chooses between the paid and the free parts by the plan's name. A hook turns the
 * record into the handlers for copying, sharing, opening and chatting. Copying, opening and the
 * shared text all take their link from this one helper, so they cannot drift apart.
 */
const storeUrlOf = (slug: string): string => `${storefrontUrl}/s/${slug}`;
/**
 * The link stands on a line of its own after the sentence: the slug noor ends the text with
 * storefrontUrl followed by /s/noor. U+FE0F asks for the emoji form of the sign before it.
 */
export const shareTextOf = (name: string, slug: string): string =>
  `\u{1F6CD}\u{FE0F} تسوّق من متجري «${name}»:\n${storeUrlOf(slug)}`;

export default function StoreCreatedRoute() {
  const created = useAtomValue(createdStoreProvider);
  // Reached without a store just created (a reload, a typed address): the store app instead.
  useEffect(() => {
    // The redirect waits for the effect because navigating during render would change the router
    // while this component is still being drawn.
    if (created === null) go('/store');
  }, [created]);
  // Nothing is drawn while the redirect is under way, so the screen and its hook can count on a
  // record that is not null.
  return created === null ? null : <StoreCreatedScreen created={created} />;
}

// What the page's buttons do, apart from plain navigation.
function useCreatedStoreActions(created: CreatedStore) {
  const showSnack = useShowSnack();
  const url = storeUrlOf(created.slug);
  const copyLink = async () => {
    // The snack waits for the write, so it does not announce a copy that has not finished.
    await clipboard.setText(url);
    showSnack({ text: 'نُسخ رابط المتجر' });
  };
  const share = async () => {
    try {
      // Only the result 'copied' gets a message; any other outcome of sharing stays silent.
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
    // The button is hidden in the same case; the test here also narrows both values to non-null
    // for the call below.
    if (created.contact === null || created.message === null) return;
    if (!(await PlatformContact.whatsapp(created.contact, created.message)))
      showSnack({ text: whatsappFailedText });
  };
  return { copyLink, share, openStore, chat };
}

/**
 * The order here is the order on the page. The last member of each tuple must be unique, since it
 * serves as the React key as well as the end of the test id.
 */
const freeActions = ({
  share,
  openStore,
}: {
  share: () => Promise<void>;
  openStore: () => Promise<void>;
}): readonly CreatedAction[] => [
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
  ['open_in_new', FixedColors.violet, 'افتح متجرك', 'شاهده كما يراه عميلك.', () => void openStore(), 'open'],
];

export function StoreCreatedScreen({ created }: { created: CreatedStore }) {
  const palette = usePalette();
  // Any plan not named 'free' counts as paid. createdRecordOf makes the same test before it fills
  // in the contact and message, so the two must change together.
  const paid = created.plan.name !== 'free';
  const actions = useCreatedStoreActions(created);
  return (
    <ScrollView style={{ backgroundColor: palette.background }} testID="page.store_created">
      <CreatedHero created={created} onCopyLink={() => void actions.copyLink()} paid={paid} />
      <View style={styles.body}>
        {paid ? (
          <PaidNextSteps
            created={created}
            onAccounts={() => push('/store/pay')}
            onChat={() => void actions.chat()}
          />
        ) : (
          freeActions(actions).map((action) => <CreatedActionCard action={action} key={action[5]} />)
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

/**
 * The body fills a narrow window and stops growing at 760, where alignSelf centres it: a window
 * 1200 wide leaves 220 on each side.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 30,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  gap16: { height: 16 },
  dashboard: {
    minHeight: 54,
    borderRadius: 18,
    backgroundColor: storeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashboardText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
});
