// The studio's preview panel: the live storefront as a phone or a desktop window, or the
// template's screenshot while the store awaits activation, with refresh, enlarge and open buttons.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { storeDomain, storefrontUrl } from '@/core/constants/app_settings';
import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { MiniButton } from './design_studio_parts';
import { hostLabelOf, previewUrlOf, templateOf } from './design_studio_rules';
import { DeviceSwitch, LiveStoreFrame, PreviewDevice } from '../shared/live_store_frame';
import { StoreTemplate } from '../data/platform_catalog';
import { TemplateShot } from '../shared/template_cards';
import type { DesignStudio } from './use_design_studio';
import { Easing } from '@/core/design/easing';

/**
 * Sizes an animated panel as a share of the window's height and fills it with one of three views:
 * a screenshot while the store is pending, otherwise a live page in a phone or a desktop frame. It
 * holds no preview state of its own: the buttons call the studio, whose new device, stamp or
 * expanded flag comes back through the prop. A new stamp changes both the page's address and the
 * frame's key, so the frame is mounted afresh. The desktop frame gets a measured screenshot as its
 * placeholder.
 */
const id = 'design_studio.preview';

export function PreviewPanel({ studio }: { studio: DesignStudio }) {
  const { height } = useWindowDimensions();
  // The ref keeps one animated value across redraws; the argument counts at the first render
  // alone, so a panel that opens expanded starts at 0.72 instead of growing to it.
  const share = useRef(new Animated.Value(studio.expanded ? 0.72 : 0.42)).current;
  // Runs when the expanded flag flips. The cleanup stops the running animation, so a quick second
  // tap starts from the height reached so far and two animations do not drive the same value.
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false. In a window 800 high the panel goes from 336 (0.42) to 576 (0.72).
    const animation = Animated.timing(share, {
      toValue: studio.expanded ? 0.72 : 0.42,
      duration: 320,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [share, studio.expanded]);
  const template = templateOf(studio.store);
  // The stamp is the page's version: slug "noor" at stamp 5 gives "/s/noor?v=5" after the
  // storefront address. The pending branch leaves this address unused and shows the screenshot.
  const url = previewUrlOf(storefrontUrl, studio.slug, studio.stamp);
  return (
    <Animated.View style={[styles.panel, { height: Animated.multiply(share, height) }]} testID={id}>
      <GradientBox
        colors={[FixedColors.night, FixedColors.nightDeep]}
        from="top-start"
        to="bottom-start"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top}>
        <View style={styles.dot} />
        <VeltText numberOfLines={1} style={styles.label} testID={`${id}.label`}>
          {studio.pending ? 'يظهر بعد التفعيل' : 'معاينة حية'}
        </VeltText>
        <DeviceSwitch onChanged={studio.setDevice} testID={`${id}.device`} value={studio.device} />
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
        ) : studio.device === PreviewDevice.phone ? (
          <View style={styles.phoneBox}>
            <LiveStoreFrame
              key={`p${studio.stamp}`}
              device={PreviewDevice.phone}
              placeholder={<TemplateShot framed={false} radius={26} template={template} />}
              style={styles.fill}
              testID={`${id}.frame`}
              url={url}
            />
          </View>
        ) : (
          <LiveStoreFrame
            key={`d${studio.stamp}`}
            device={PreviewDevice.desktop}
            hostLabel={hostLabelOf(studio.slug, storeDomain)}
            placeholder={<DesktopShot address={StoreTemplate.shotDesk(template)} />}
            style={styles.fill}
            testID={`${id}.frame`}
            url={url}
          />
        )}
      </View>
    </Animated.View>
  );
}

/** The template's desktop screenshot covering the area from its top centre; nothing when it cannot load. */
function DesktopShot({ address }: { address: string }) {
  // Zero until the first layout, which makes the scale 0 and the picture empty if it loads before
  // the area is measured; the layout event then redraws it at its real size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Nothing here sets this back to false, so after a load error the area stays empty until the
  // component is mounted again.
  const [failed, setFailed] = useState(false);
  // The larger ratio makes the picture cover both sides. An area of 300 by 400 and a picture of
  // 1200 by 800 give 0.25 and 0.5, so 0.5 wins: it is drawn 600 by 400 with left at -150, cropping
  // 150 on each side.
  const scale = size ? Math.max(area.width / size.width, area.height / size.height) : 0;
  return (
    <View
      onLayout={(event) => setArea(event.nativeEvent.layout)}
      style={styles.shotArea}
      testID={`${id}.desktop_shot`}
    >
      {failed ? null : (
        <Image
          onError={() => setFailed(true)}
          onLoad={(event) => {
            const { width, height } = event.nativeEvent.source;
            // A zero side would be a divisor in the scale, so such a size is ignored and the
            // picture stays in its invisible measuring style.
            if (width > 0 && height > 0) setSize({ width, height });
          }}
          source={{ uri: address }}
          // Physical sides: the picture is centred, whatever the direction.
          style={
            size
              ? {
                  position: 'absolute',
                  top: 0,
                  left: (area.width - size.width * scale) / 2,
                  width: size.width * scale,
                  height: size.height * scale,
                }
              : styles.shotMeasuring
          }
        />
      )}
    </View>
  );
}

/**
 * The area takes the height left under the button row; phoneBox fills that height and is half as
 * wide, so 280 high gives 140 wide. The hidden overflow of shotArea is what crops the scaled
 * screenshot.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 28, overflow: 'hidden', padding: 12, marginTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 10 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: FixedColors.live },
  label: { flex: 1, color: withOpacity(FixedColors.white, 0.7), fontSize: 12 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  phoneBox: { height: '100%', aspectRatio: 0.5 },
  fill: { alignSelf: 'stretch', flex: 1 },
  shotArea: { flex: 1, overflow: 'hidden' },
  // Loaded out of sight until its size is known.
  shotMeasuring: { position: 'absolute', top: 0, start: 0, width: 1, height: 1, opacity: 0 },
});
