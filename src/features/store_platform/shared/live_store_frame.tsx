// A public storefront page, live, in an embedded web view framed as a phone or as a desktop browser
// window, with a placeholder in view until the page is ready. The page may only go to the
// storefront's own addresses; a desktop page is laid out 1280 pixels wide and scaled to fit.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { storeDomain, storefrontUrl } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { EmbeddedWebView } from '@/core/platform/web_view';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  desktopLayoutWidth,
  desktopUserAgent,
  hostOf,
  pageVisible,
  PreviewDevice,
  storefrontNavigationAllowed,
} from './live_store_frame_rules';
import { choiceState } from '@/shared/widgets/choice_chip';
import { useFade, useLivePage } from './use_live_page';

export { PreviewDevice } from './live_store_frame_rules';

/**
 * Shared by the stylesheet at the end of the file, where it colours the progress bar.
 */
const gold = FixedColors.storeGold;
const sites = { storefrontUrl, storeDomain };
/**
 * Built once at module level, so the web view gets the same function on each render. A store's own
 * host under `storeDomain` passes on the default port, while the same host with another port is
 * refused unless it is the storefront's own origin.
 */
const allowNavigation = (address: string) => storefrontNavigationAllowed(address, sites);

/**
 * The frame fills the space its parent gives it, since both cases are laid out with flex 1.
 */
export interface LiveStoreFrameProps {
  /** The address to load. */
  url: string;
  /** The look and the web view's settings; read once, when the frame is created. */
  device: PreviewDevice;
  /** Shown where the page will be until the page is ready. */
  placeholder: ReactNode;
  /** The address in the desktop title bar; the host of `url` when absent. */
  hostLabel?: string;
  /**
   * Applied to the outer phone case or window after the built-in styles, so the caller's values
   * win over them.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix of the inner ids; the page area, for example, becomes `live_store_frame.page` by
   * default.
   */
  testID?: string;
}

/**
 * Builds one page element and hands it to whichever case matches the look. The hook `useLivePage`
 * supplies the load state and the web view's callbacks, `pageVisible` turns that state into a yes
 * or no, and `useFade` turns the answer into the web view's opacity.
 */
export function LiveStoreFrame({
  url,
  device,
  placeholder,
  hostLabel,
  style,
  testID = 'live_store_frame',
}: LiveStoreFrameProps) {
  // The setter is left out on purpose of the pattern: a later change of `device` has no effect on
  // a mounted frame. To switch looks, the caller has to mount a new frame, for instance by giving
  // it a different key.
  const [created] = useState(device);
  const desktop = created === PreviewDevice.desktop;
  const { web, progress, ready, onPageStarted, onPageFinished, onProgress, onLayout } = useLivePage(desktop);
  // A phone page shows at progress 61 but not yet at 60, unless it is ready sooner; a desktop page
  // waits for `ready` whatever its progress.
  const visible = pageVisible(created, ready, progress);
  const opacity = useFade(visible);

  // The web view lies over the placeholder and is mounted even while hidden, because it has to
  // load before it can become visible. `onLayout` sits on the page area, so it measures the space
  // inside the case and not the case itself. The bar's width is the progress as a percentage, with
  // negative values held at 0, and the bar is removed at 100.
  const page = (
    <View style={styles.page} onLayout={onLayout} testID={`${testID}.page`}>
      <View style={StyleSheet.absoluteFill} testID={`${testID}.placeholder`}>
        {placeholder}
      </View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity }]}
        testID={`${testID}.web.${visible ? 'shown' : 'hidden'}`}
      >
        <EmbeddedWebView
          ref={web}
          url={url}
          userAgent={desktop ? desktopUserAgent : undefined}
          wideViewport={desktop}
          layoutWidth={desktop ? desktopLayoutWidth : undefined}
          allowNavigation={allowNavigation}
          onPageStarted={onPageStarted}
          onPageFinished={() => void onPageFinished()}
          onProgress={onProgress}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.web`}
        />
      </Animated.View>
      {progress < 100 ? (
        <View style={styles.track} pointerEvents="none" testID={`${testID}.progress`}>
          <View style={[styles.bar, { width: `${Math.max(0, progress)}%` }]} />
        </View>
      ) : null}
    </View>
  );

  // `??` falls back to the address only when `hostLabel` is null or undefined, so an empty label
  // stays empty. `hostOf` keeps a port in the text and gives an empty string for an address
  // without a scheme and `//`.
  return desktop ? (
    <DesktopWindow host={hostLabel ?? hostOf(url)} style={style} testID={testID}>
      {page}
    </DesktopWindow>
  ) : (
    <PhoneCase style={style} testID={testID}>
      {page}
    </PhoneCase>
  );
}

/**
 * Here `testID` is required, because LiveStoreFrame has already filled in the default.
 */
type FrameProps = { style?: StyleProp<ViewStyle>; testID: string; children: ReactNode };

/**
 * The notch comes after the children so that it is drawn over the page, and its row ignores
 * touches so that they reach the page beneath. The screen's corner radius of 28 is the case's 34
 * less its padding of 6, which keeps the two curves parallel.
 */
function PhoneCase({ style, testID, children }: FrameProps) {
  return (
    <View style={[styles.phone, style]} testID={`${testID}.phone_case`}>
      <View style={styles.phoneScreen}>
        {children}
        <View style={styles.notchRow} pointerEvents="none">
          <View style={styles.notch} />
        </View>
      </View>
    </View>
  );
}

/**
 * The title bar takes a fixed 30 and the page, with flex 1, gets the rest of the height. A long
 * host shrinks inside the pill and ends in an ellipsis instead of pushing the lock out.
 */
function DesktopWindow({ host, style, testID, children }: FrameProps & { host: string }) {
  return (
    <View style={[styles.window, style]} testID={`${testID}.desktop_window`}>
      {/* The title bar of a desktop browser reads left to right in every language. */}
      <DirView dir="ltr" style={styles.titleBar}>
        <View style={[styles.dot, { backgroundColor: FixedColors.windowClose }]} />
        <View style={[styles.dot, styles.dotGap, { backgroundColor: FixedColors.windowMinimise }]} />
        <View style={[styles.dot, styles.dotGap, { backgroundColor: FixedColors.windowZoom }]} />
        <View style={styles.pill}>
          <VeltIcon name="lock" size={10} color="rgba(255, 255, 255, 0.54)" />
          <VeltText
            dir="ltr"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.host}
            testID={`${testID}.host`}
          >
            {host}
          </VeltText>
        </View>
        <View style={styles.barEnd} />
      </DirView>
      {children}
    </View>
  );
}

export interface DeviceSwitchProps {
  value: PreviewDevice;
  /**
   * Also called when the segment already chosen is tapped, so the receiver must accept an
   * unchanged value.
   */
  onChanged: (device: PreviewDevice) => void;
  testID?: string;
}

/**
 * The array's order is the display order. `as const` keeps the icon names as literals, which the
 * `icon` prop of SwitchSegment requires.
 */
const segments = [
  { device: PreviewDevice.phone, label: 'جوال', icon: 'smartphone' },
  { device: PreviewDevice.desktop, label: 'متصفح', icon: 'desktop_windows' },
] as const;

/** The two-choice switch between the phone and the desktop look; it keeps no state. */
export function DeviceSwitch({ value, onChanged, testID = 'device_switch' }: DeviceSwitchProps) {
  return (
    <View style={styles.switchTrack} testID={testID}>
      {segments.map((segment) => (
        <SwitchSegment
          key={segment.device}
          chosen={segment.device === value}
          label={segment.label}
          icon={segment.icon}
          onPress={() => onChanged(segment.device)}
          testID={`${testID}.${segment.device}`}
        />
      ))}
    </View>
  );
}

/**
 * Draws one choice and animates its own background; which segment is chosen comes from
 * DeviceSwitch.
 */
function SwitchSegment({
  chosen,
  label,
  icon,
  onPress,
  testID,
}: {
  chosen: boolean;
  label: string;
  icon: 'smartphone' | 'desktop_windows';
  onPress: () => void;
  testID: string;
}) {
  // The ref keeps one animated value across renders. It starts at the end that matches `chosen`,
  // so the first run of the effect moves from 1 to 1 or from 0 to 0 and nothing is seen to change.
  const fill = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  // Runs again when `chosen` flips. The native driver is off because it cannot animate a
  // background colour.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: chosen ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way when the choice flips again or the segment unmounts; the next
    // fade goes on from the value reached.
    return () => animation.stop();
  }, [chosen, fill]);
  // The text and icon colour switches at once, while the background takes 200 ms.
  const ink = chosen ? FixedColors.black : 'rgba(255, 255, 255, 0.7)';
  // Both ends of the colour range are white and only the alpha moves, so halfway the fill is white
  // at 0.5 with no grey tint.
  return (
    <Pressable {...choiceState('radio', chosen)} accessibilityLabel={label} onPress={onPress} testID={testID}>
      <Animated.View
        style={[
          styles.segment,
          {
            backgroundColor: fill.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
            }),
          },
        ]}
      >
        <VeltIcon name={icon} size={14} color={ink} />
        <VeltText style={[styles.segmentLabel, { color: ink }]}>{label}</VeltText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The progress track is positioned absolutely, so the page does not shift when it goes away.
 * `start` and `end` are used where a piece spans the full width or follows the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: FixedColors.white },
  track: { position: 'absolute', top: 0, start: 0, end: 0, height: 3, backgroundColor: 'transparent' },
  bar: { height: 3, backgroundColor: gold },
  phone: {
    flex: 1,
    padding: 6,
    borderRadius: 34,
    backgroundColor: FixedColors.phoneBody,
    borderWidth: 1.2,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    boxShadow: '0px 16px 34px rgba(0, 0, 0, 0.5)',
  },
  phoneScreen: { flex: 1, borderRadius: 28, overflow: 'hidden' },
  notchRow: { position: 'absolute', top: 7, start: 0, end: 0, alignItems: 'center' },
  notch: { width: 74, height: 20, borderRadius: 99, backgroundColor: FixedColors.black },
  window: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: FixedColors.phoneButton,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    boxShadow: '0px 14px 30px rgba(0, 0, 0, 0.45)',
    overflow: 'hidden',
  },
  titleBar: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
    paddingLeft: 12,
    backgroundColor: FixedColors.phoneButton,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  dotGap: { marginLeft: 5 },
  pill: {
    flex: 1,
    height: 20,
    marginLeft: 8,
    borderRadius: 99,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
  },
  host: { flexShrink: 1, fontSize: 10.5, color: 'rgba(255, 255, 255, 0.7)' },
  barEnd: { width: 40 },
  switchTrack: {
    flexDirection: 'row',
    alignSelf: 'center',
    padding: 3,
    borderRadius: 99,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 99,
  },
  segmentLabel: { fontSize: 11.5, fontWeight: '800' },
});
