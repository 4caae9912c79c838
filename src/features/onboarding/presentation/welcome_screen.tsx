// The first page of someone neither signed in nor a guest: the brand, one promise and the two ways
// in (a new account with a free store, or signing in). It holds no state and reads no provider.
// Its two private parts are the brand block and the large button.
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import type { IconName } from '@/core/design/icon_paths';
import { go, push } from '@/core/router/navigation';
import { useAppTheme } from '@/core/theme/theme_context';
import { AnimatedTlMark } from '@/shared/widgets/brand_mark';
import { TalvoWordmark } from '@/shared/widgets/talvo_wordmark';
import { curves } from '@/shared/widgets/tl_mark_path';
import { useProgress } from '@/shared/widgets/use_progress';
import { PageHeading } from '@/shared/widgets/page_heading';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Shared by the filled button, its shadow and the icon of the outlined button, so a change here
 * recolours all three together.
 */
const brandRed = FixedColors.brandRed;
/**
 * The whole span of the tag line's entrance in milliseconds. VeltLogo splits it into 650 (a
 * quarter) and 1950 (three quarters), which add up to 2600 again, so changing this number moves
 * the wait and the fade in proportion.
 */
const taglineMs = 2600;

/**
 * Both sets carry the same keys, because VeltLogo and WelcomeScreen pick one whole set by
 * brightness and then read it without asking again. A key added to one set has to be added to the
 * other, or reading it no longer type-checks.
 */
const colors = {
  dark: {
    background: FixedColors.ink,
    mark: FixedColors.markGold,
    tagline: FixedColors.textSoftDark,
    caption: FixedColors.greyDark,
  },
  light: {
    background: FixedColors.paper,
    mark: FixedColors.markRed,
    tagline: FixedColors.textSoft,
    caption: FixedColors.grey,
  },
};

/** Paths the two buttons open. */
const welcomeRoutes = { register: '/onboarding/register-personal', login: '/login' } as const;

/**
 * Takes the brightness from WelcomeScreen instead of reading the theme, so the logo and the page
 * behind it are always drawn from the same set. Calling useProgress here also keeps the tag line's
 * animation state out of the page and its buttons.
 */
function VeltLogo({ isDark }: { isDark: boolean }) {
  const tone = isDark ? colors.dark : colors.light;
  // The tag line fades in over the last quarter of its 2600 milliseconds, on the same light
  // animation loop as the mark and the wordmark, so the first page needs no worklet runtime.
  const fade = { opacity: curves.easeOutCubic(useProgress(taglineMs * 0.25, taglineMs * 0.75)) };
  // The entrances overlap: the wordmark is given a delay of 900 ms while the mark's intro is set
  // to 1900, and the tag line comes last. The fade changes only the opacity of the box around the
  // tag line, so its space is reserved from the first frame and nothing below it jumps when the
  // text appears.
  return (
    <View style={styles.logo} testID="welcome.logo">
      <PageHeading title="مرحبًا بك في TALVO" />
      <AnimatedTlMark size={168} color={tone.mark} introMs={1900} repeatShine />
      <View style={styles.wordmark}>
        <TalvoWordmark width={236} isDark={isDark} startDelayMs={900} />
      </View>
      <View style={[styles.taglineBox, fade]} testID="welcome.tagline">
        <VeltText style={[styles.tagline, { color: tone.tagline }]}>
          أدِر متجرك وطلباتك وعملاءك وأعمالك من جوالك
        </VeltText>
      </View>
    </View>
  );
}

/**
 * What WelcomeScreen hands to each of its two buttons. The button keeps nothing of its own and
 * knows no route; where a tap leads is decided by the caller.
 */
interface WelcomeButtonProps {
  /**
   * Becomes the button's testID, not its React key, so renaming it breaks whatever finds the
   * button by that id.
   */
  keyText: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Chooses the whole look at once: fill, text colours, ripple, icon tile, and either a shadow or
   * an outline.
   */
  primary: boolean;
  onTap: () => void;
}

/**
 * One layout serves both looks: icon tile, two lines of text that take the remaining width, and an
 * arrow. The variants differ in colours and in shadow or border, so a change to the structure
 * reaches both buttons.
 */
function WelcomeButton({ keyText, title, subtitle, icon, primary, onTap }: WelcomeButtonProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // The filled look uses fixed colours and is the same in both themes, while the other one follows
  // the card and scheme colours of the current theme.
  const fill = primary ? brandRed : theme.card.color;
  // Also colours the arrow at the end of the row, which therefore always matches the title.
  const titleColor = primary ? FixedColors.white : scheme.onSurface;
  const subtitleColor = primary ? 'rgba(255,255,255,0.8)' : scheme.onSurfaceVariant;
  // Press feedback comes from one source per platform: Android draws the ripple, and elsewhere the
  // button drops to 0.9 opacity while pressed. Without the platform check Android would show both.
  // The accessibility label is the title alone, so the subtitle is not part of the button's
  // announced name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={keyText}
      onPress={onTap}
      android_ripple={{ color: primary ? 'rgba(255,255,255,0.2)' : 'rgba(158,34,38,0.12)' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill },
        primary ? styles.primaryShadow : { borderWidth: 1, borderColor: scheme.outlineVariant },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.iconTile,
          { backgroundColor: primary ? 'rgba(255,255,255,0.16)' : 'rgba(158,34,38,0.1)' },
        ]}
      >
        <VeltIcon name={icon} size={22} color={primary ? FixedColors.white : brandRed} />
      </View>
      <View style={styles.buttonTexts}>
        <VeltText style={[styles.buttonTitle, { color: titleColor }]}>{title}</VeltText>
        <VeltText style={[styles.buttonSubtitle, { color: subtitleColor }]}>{subtitle}</VeltText>
      </View>
      <VeltIcon name="arrow_forward" size={16} color={titleColor} mirrored />
    </Pressable>
  );
}

/**
 * Shown in this order under the buttons. The text doubles as the React key, so no two points may
 * have the same wording.
 */
const sellingPoints: readonly { icon: IconName; text: string }[] = [
  { icon: 'dashboard_customize', text: '١٨ قالبًا احترافيًا' },
  { icon: 'money_off', text: 'بلا عمولة على مبيعاتك' },
  { icon: 'bolt', text: 'مجاني للبدء' },
];

export function WelcomeScreen() {
  const theme = useAppTheme();
  const isDark = theme.colorScheme.brightness === 'dark';
  const tone = isDark ? colors.dark : colors.light;
  // Added to the scroll content's padding, not to the page, so the background still reaches the
  // screen edges. With a bottom inset of 34, for example, the content ends 34 + 32 = 66 above the
  // edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tone.background }]} testID="page.welcome">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <View style={styles.spaceAbove} />
        <VeltLogo isDark={isDark} />
        <VeltText style={[styles.caption, { color: tone.caption }]}>متجرك وأعمالك في تطبيق واحد</VeltText>
        <View style={styles.spaceBetween} />
        <WelcomeButton
          keyText="btn_start_free"
          title="افتح متجرك مجاناً"
          subtitle="حساب جديد • متجر جاهز في دقائق"
          icon="storefront"
          primary
          onTap={() => push(welcomeRoutes.register)}
        />
        <View style={styles.gap12} />
        <WelcomeButton
          keyText="btn_login"
          title="لدي حساب — تسجيل الدخول"
          subtitle="ادخل إلى متجرك وأعمالك"
          icon="login"
          primary={false}
          onTap={() => go(welcomeRoutes.login)}
        />
        <View style={styles.points} testID="welcome.points">
          {sellingPoints.map((point) => (
            <View key={point.text} style={styles.point}>
              <VeltIcon name={point.icon} size={15} color={tone.caption} />
              <VeltText style={[styles.pointText, { color: tone.caption }]}>{point.text}</VeltText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, and the two spacers share what is
 * left over 2 to 3: 500 spare points become 200 above the logo and 300 above the buttons. On a
 * short screen each spacer stops at 24 and the page scrolls. The maximum width of 560 includes the
 * side padding, which leaves 504 for the column itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // One centred column; on a wide screen it keeps a phone's width.
  content: { flexGrow: 1, paddingHorizontal: 28, alignSelf: 'center', width: '100%', maxWidth: 560 },
  spaceAbove: { flexGrow: 2, minHeight: 24 },
  spaceBetween: { flexGrow: 3, minHeight: 24 },
  logo: { alignItems: 'center' },
  wordmark: { marginTop: 26 },
  taglineBox: { marginTop: 18 },
  tagline: { fontFamily: 'Panorama', fontSize: 13, textAlign: 'center' },
  caption: { fontFamily: 'Panorama', fontSize: 12, textAlign: 'center', marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
    overflow: 'hidden',
  },
  primaryShadow: {
    shadowColor: brandRed,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  pressed: { opacity: 0.9 },
  iconTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonTexts: { flex: 1, gap: 2 },
  buttonTitle: { fontFamily: 'Panorama', fontSize: 16, fontWeight: '700' },
  buttonSubtitle: { fontFamily: 'Panorama', fontSize: 12 },
  gap12: { height: 12 },
  points: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 6,
  },
  point: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pointText: { fontFamily: 'Panorama', fontSize: 12 },
});
