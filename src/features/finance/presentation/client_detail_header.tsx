// The client page's collapsing header: the brand colour with its gradient fading out as the page
// scrolls, the back and edit buttons, and the client's initial, name and contacts.
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Client } from '@/core/database/tables/finance/clients_table';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { back, push } from '@/core/router/navigation';
import { RouteNames } from '@/core/router/route_names';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { brandGradient } from './client_card';

/**
 * Turns one scroll offset into the look of a header that floats over the page. The scrolling page
 * calls collapsingHeader with its animated offset and its top inset, then hands the resulting
 * height and fade to ClientDetailHeader along with the same inset. The height shrinks the outer
 * box, while the fade acts on the gradient and the identity block. The button bar takes neither,
 * so it stays visible when collapsed.
 */
const testRoot = 'client_detail';
/**
 * Excludes the top inset, which is added wherever this is used. The page also pads its scroll
 * content by this value, so a change here moves the header and the content start together.
 */
export const expandedHeight = 220;
/**
 * Serves both as the collapsed height and as the bar's own height, so the collapsed header holds
 * exactly the inset and the button row.
 */
const barHeight = 56;

/** The header's height and the fade of its open-only parts, both following the page's scroll. */
export function collapsingHeader(scrollY: Animated.Value, top: number) {
  // The scroll distance that closes the header: 220 - 56 = 164.
  const collapse = expandedHeight - barHeight;
  // With a top inset of 24 the height is 244 at offset 0, 162 at offset 82 and 80 from offset 164
  // on. Without the clamp, scrolling further would keep shrinking the header past the bar, and
  // pulling beyond the top would stretch it.
  const height = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [top + expandedHeight, top + barHeight],
    extrapolate: 'clamp',
  });
  // Ends at 70% of the collapse, 114.8, so the identity is gone before the header is fully closed.
  // At offset 57.4 the opacity is 0.5.
  const fade = scrollY.interpolate({
    inputRange: [0, collapse * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return { height, fade };
}

interface ClientDetailHeaderProps {
  client: Client;
  isDark: boolean;
  /**
   * Must be the inset that was given to collapsingHeader, because the animated height already
   * includes it and the header spends it as top padding.
   */
  top: number;
  height: Animated.AnimatedInterpolation<number>;
  fade: Animated.AnimatedInterpolation<number>;
}

/**
 * The solid background sits beneath the gradient, so fading the gradient uncovers plain red, or
 * ink in the dark theme. The identity block stays mounted at opacity 0; only its look changes.
 */
export function ClientDetailHeader({ client, isDark, top, height, fade }: ClientDetailHeaderProps) {
  return (
    <Animated.View
      style={[
        styles.header,
        { height, paddingTop: top, backgroundColor: isDark ? FixedColors.ink : FixedColors.brandRed },
      ]}
      testID={`${testRoot}.header`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <GradientBox
          colors={brandGradient}
          from="top-start"
          style={StyleSheet.absoluteFill}
          to="bottom-end"
        />
      </Animated.View>
      <HeaderBar clientId={client.id} />
      <Animated.View style={[styles.identity, { opacity: fade }]}>
        <ClientIdentity client={client} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The empty flexible view between the buttons takes the spare width and pushes them to opposite
 * ends.
 */
function HeaderBar({ clientId }: { clientId: number }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityLabel="رجوع"
        accessibilityRole="button"
        onPress={back}
        style={styles.barButton}
        testID={`${testRoot}.back`}
      >
        <VeltIcon color={FixedColors.white} mirrored name="arrow_back" size={24} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityLabel="تعديل"
        accessibilityRole="button"
        onPress={() => push(RouteNames.clientEditPath(clientId))}
        style={styles.barButton}
        testID={`${testRoot}.edit`}
      >
        <VeltIcon color={FixedColors.white} name="edit" size={22} />
      </Pressable>
    </View>
  );
}

/**
 * An empty name shows '?' in the circle. The phone and email tests are by truthiness, so null and
 * empty text both leave the line out.
 */
function ClientIdentity({ client }: { client: Client }) {
  return (
    <>
      <View style={styles.avatar}>
        <VeltText style={styles.avatarText}>{client.name.length > 0 ? client.name[0] : '?'}</VeltText>
      </View>
      <View style={styles.identityTexts}>
        <VeltText numberOfLines={2} style={styles.name} testID={`${testRoot}.name`}>
          {client.name}
        </VeltText>
        {client.phone ? (
          <VeltText dir="ltr" style={styles.contact} testID={`${testRoot}.phone`}>
            {client.phone}
          </VeltText>
        ) : null}
        {client.email ? (
          <VeltText dir="ltr" style={styles.contact} testID={`${testRoot}.email`}>
            {client.email}
          </VeltText>
        ) : null}
      </View>
    </>
  );
}

/**
 * The absolute position takes the header out of the layout, which is why the page must pad its
 * content. Hidden overflow cuts off the identity block as the height shrinks below it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden', zIndex: 2 },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingTop: 24 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: restyle(AppTypography.h2, { color: FixedColors.white, fontWeight: '700' }),
  identityTexts: { flex: 1, gap: 2 },
  name: restyle(AppTypography.h2, { color: FixedColors.white, fontWeight: '700', lineHeightFactor: 1.25 }),
  contact: restyle(AppTypography.bodySmall, { color: 'rgba(255, 255, 255, 0.75)', alignSelf: 'flex-start' }),
});
