// The studio's preview panel: the live storefront as a phone or a desktop window, or the
// template's screenshot while the store awaits activation, with refresh, enlarge and open buttons.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { MiniButton } from './design_studio_parts';
import { templateOf } from './design_studio_rules';
import { TemplateShot } from './platform_cards';
import type { DesignStudio } from './use_design_studio';

/**
 * Prefix of the panel's test IDs, and by itself the ID of the panel.
 */
const id = 'design_studio.preview';

/**
 * Draws what the studio object holds and keeps only the height animation itself. The buttons call
 * the studio's methods, and the expanded flag coming back as a prop is what moves the panel.
 */
export function PreviewPanel({ studio }: { studio: DesignStudio }) {
  const { height } = useWindowDimensions();
  // The share of the window height the panel takes. The ref keeps one animated value across
  // renders; later initial values are ignored. In a window 800 high the panel is 336 collapsed
  // (0.42) and 576 expanded (0.72).
  const share = useRef(new Animated.Value(studio.expanded ? 0.72 : 0.42)).current;
  // Runs on mount too, where the value already equals its target and nothing moves.
  useEffect(() => {
    // The timing starts from wherever the value stands, so a toggle in mid-animation turns back
    // smoothly. The native driver must stay off because height is a layout property, which it
    // cannot animate.
    Animated.timing(share, {
      toValue: studio.expanded ? 0.72 : 0.42,
      duration: 320,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [share, studio.expanded]);
  // Read once from the store, since both branches below draw it.
  const template = templateOf(studio.store);
  return (
    <Animated.View style={[styles.panel, { height: Animated.multiply(share, height) }]} testID={id}>
      <GradientBox
        colors={['#1C1311', '#0E0908']}
        from="top-start"
        to="bottom-start"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top}>
        <View style={styles.dot} />
        <VeltText numberOfLines={1} style={styles.label} testID={`${id}.label`}>
          {studio.pending ? 'يظهر بعد التفعيل' : 'معاينة حية'}
        </VeltText>
        <MiniButton
          icon="refresh"
          label="تحديث المعاينة"
          onTap={studio.reloadPreview}
          testID={`${id}.refresh`}
        />
        <MiniButton
          icon={studio.expanded ? 'close_fullscreen' : 'open_in_full'}
          label={studio.expanded ? 'تصغير المعاينة' : 'تكبير المعاينة'}
          onTap={studio.toggleExpanded}
          testID={`${id}.expand`}
        />
        <MiniButton
          icon="open_in_new"
          label="فتح المتجر في المتصفح"
          onTap={studio.openInBrowser}
          testID={`${id}.open`}
        />
      </View>
      <View style={styles.area} testID={`${id}.area`}>
        {studio.pending ? (
          <View style={styles.phoneBox} testID={`${id}.shot`}>
            <TemplateShot framed radius={26} template={template} testID={`${id}.shot.image`} />
          </View>
        ) : (
          <View style={studio.device === 'phone' ? styles.phoneBox : styles.fill} testID={`${id}.page`}>
            <TemplateShot framed={false} radius={26} template={template} />
          </View>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The panel's hidden overflow clips the absolutely filled gradient to the rounded corners.
 * phoneBox takes its height from the area and its width from the ratio: 400 high gives 200 wide.
 * fill needs alignSelf stretch because the area centres its children and would otherwise not give
 * it the full width.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 28, overflow: 'hidden', padding: 12, marginTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#34D399' },
  label: { flex: 1, color: withOpacity('#FFFFFF', 0.7), fontSize: 12 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phoneBox: { height: '100%', aspectRatio: 0.5 },
  fill: { alignSelf: 'stretch', flex: 1 },
});
