// The template preview: a full-screen dark page over the caller that shows templates one at a time
// through their demo stores, pages through them, and hands the chosen one to the caller's pick
// action. It changes nothing itself; what picking means is the caller's.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, LayoutAnimation, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RadialGradient, Rect, Stop, Svg } from '@/core/platform/svg';

import { storeDomain } from '@/core/constants/app_settings';
import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { onEscapeKey } from '@/core/platform/escape_key';
import { haptics } from '@/core/platform/haptics';
import { headingFontFamily } from '@/core/theme/app_typography';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { DeviceSwitch, LiveStoreFrame, PreviewDevice } from '../shared/live_store_frame';
import { TemplateShot, TierBadge } from '../shared/template_cards';
import { storeRed } from '../shared/platform_colors';
import { StoreTemplate } from '../data/platform_catalog';
import {
  defaultPickLabel,
  glowColorOf,
  pageStep,
  pickButtonLabel,
  previewSubtitleOf,
  previewTitleOf,
} from './template_preview_rules';
import { Easing } from '@/core/design/easing';

const pageColor = FixedColors.nightDeep;
const id = 'template_preview';

export interface TemplatePreviewProps {
  /** The templates to page through, in the caller's order; holds `initial`. */
  templates: readonly StoreTemplate[];
  pickLabelOf?: (template: StoreTemplate) => string | null | undefined;
  initial: StoreTemplate;
  onPick: (template: StoreTemplate) => unknown;
  pickLabel?: string;
  /** The price for this owner: 0 included, none the template's own price. */
  priceOf: (template: StoreTemplate) => number | null;
  currency: string;
  /** Closes the page; the pick button calls it after `onPick`. */
  onClose: () => void;
}

export function TemplatePreviewScreen({
  templates,
  pickLabelOf,
  initial,
  onPick,
  pickLabel = defaultPickLabel,
  priceOf,
  currency,
  onClose,
}: TemplatePreviewProps) {
  const [t, setT] = useState(initial);
  const [device, setDevice] = useState<PreviewDevice>(PreviewDevice.phone);

  // A new template or device makes a fresh frame.
  const frameKey = `${device === PreviewDevice.phone ? 'p' : 'd'}${t.id}`;
  const go = (step: number) => {
    void haptics.selectionClick();
    resizePanel();
    setT((shown) => pageStep(templates, shown, step));
  };
  const pick = () => {
    // The caller's action runs on its own; the page closes at once.
    void Promise.resolve(onPick(t));
    onClose();
  };

  return (
    <View style={styles.page} testID={id}>
      <CrossFade durationMs={600} fadeKey={t.id} style={StyleSheet.absoluteFill}>
        <Glow color={glowColorOf(t)} />
      </CrossFade>
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.safe}>
        <PreviewHeader device={device} onClose={onClose} onDevice={setDevice} template={t} />
        <View style={styles.stage}>
          <Arrow
            icon="chevron_right"
            label="القالب السابق"
            onPress={() => go(-1)}
            testID={`${id}.previous`}
          />
          <FadeIn durationMs={300} fadeKey={frameKey} style={styles.frameArea}>
            <FrameArea key={frameKey} device={device} template={t} />
          </FadeIn>
          <Arrow icon="chevron_left" label="القالب التالي" onPress={() => go(1)} testID={`${id}.next`} />
        </View>
        <InfoPanel
          cost={priceOf(t)}
          currency={currency}
          onPick={pick}
          pickText={pickButtonLabel(t, pickLabelOf, pickLabel)}
          template={t}
        />
      </SafeAreaView>
    </View>
  );
}

function PreviewHeader({
  template: t,
  device,
  onDevice,
  onClose,
}: {
  template: StoreTemplate;
  device: PreviewDevice;
  onDevice: (device: PreviewDevice) => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <VeltIconAction
        color={FixedColors.white}
        hitSlop={8}
        icon="close"
        onTap={onClose}
        pressedColor={null}
        size={24}
        style={styles.close}
        testID={`${id}.close`}
        tooltip="إغلاق"
      />
      <FadeIn durationMs={250} fadeKey={t.id} style={styles.titleBlock}>
        <VeltText numberOfLines={1} style={styles.title} testID={`${id}.title`}>
          {previewTitleOf(t)}
        </VeltText>
        <VeltText numberOfLines={1} style={styles.subtitle} testID={`${id}.subtitle`}>
          {previewSubtitleOf(t)}
        </VeltText>
      </FadeIn>
      <DeviceSwitch onChanged={onDevice} testID={`${id}.device`} value={device} />
    </View>
  );
}

/** The template's tagline and badge, its description on demand, its features and the pick. */
function InfoPanel({
  template: t,
  cost,
  currency,
  pickText,
  onPick,
}: {
  template: StoreTemplate;
  cost: number | null;
  currency: string;
  pickText: string;
  onPick: () => void;
}) {
  const [details, setDetails] = useState(false);
  return (
    <View style={styles.panel} testID={`${id}.panel`}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={details}
        onPress={() => {
          resizePanel();
          setDetails((open) => !open);
        }}
        style={styles.panelRow}
        testID={`${id}.details_toggle`}
      >
        <VeltText numberOfLines={2} style={styles.tagline} testID={`${id}.tagline`}>
          {t.tagline}
        </VeltText>
        <TierBadge template={t} cost={cost} currency={currency} owned={false} testID={`${id}.badge`} />
        <VeltIcon name={details ? 'expand_more' : 'expand_less'} size={22} color="rgba(255,255,255,0.54)" />
      </Pressable>
      {details ? (
        <VeltText style={styles.description} testID={`${id}.description`}>
          {t.description}
        </VeltText>
      ) : null}
      <View style={styles.features}>
        {t.features.map((feature) => (
          <View key={feature} style={styles.feature}>
            <VeltText style={styles.featureText}>{feature}</VeltText>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={onPick} style={styles.pick} testID={`${id}.pick`}>
        <VeltIcon name="check" size={20} color={FixedColors.white} />
        <VeltText style={styles.pickText} testID={`${id}.pick.label`}>
          {pickText}
        </VeltText>
      </Pressable>
    </View>
  );
}

/** The information panel's next change of height eases out over 280 ms. */
const resizePanel = () =>
  LayoutAnimation.configureNext(LayoutAnimation.create(280, LayoutAnimation.Types.easeOut, 'opacity'));

/** Where the demo store is shown live: the phone case or the desktop window. */
function FrameArea({ device, template }: { device: PreviewDevice; template: StoreTemplate }) {
  const url = StoreTemplate.demoUrl(template);
  if (device === PreviewDevice.phone)
    return (
      <View style={styles.phoneBox}>
        <LiveStoreFrame
          device={PreviewDevice.phone}
          placeholder={<TemplateShot template={template} radius={28} framed={false} testID={`${id}.shot`} />}
          style={styles.fill}
          testID={`${id}.frame`}
          url={url}
        />
      </View>
    );
  return (
    <View style={styles.desktopBox}>
      <LiveStoreFrame
        device={PreviewDevice.desktop}
        hostLabel={`${template.demoSlug}.${storeDomain}`}
        placeholder={<DesktopShot template={template} />}
        style={styles.fill}
        testID={`${id}.frame`}
        url={url}
      />
    </View>
  );
}

/** The template's desktop screenshot, covering from the top centre; nothing when it cannot load. */
function DesktopShot({ template }: { template: StoreTemplate }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      onError={() => setFailed(true)}
      resizeMode="cover"
      source={{ uri: StoreTemplate.shotDesk(template) }}
      style={styles.fill}
    />
  );
}

function Arrow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'chevron_left' | 'chevron_right';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <VeltIconAction
      color={FixedColors.white}
      hitSlop={6}
      icon={icon}
      onTap={onPress}
      pressedColor={null}
      size={26}
      style={styles.arrow}
      testID={testID}
      tooltip={label}
    />
  );
}

function Glow({ color }: { color: string }) {
  // Each colour its own gradient id: in a browser the ids of both fading layers share one document.
  const gradient = `glow_${color.replace(/[^0-9A-Za-z]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg height="100%" preserveAspectRatio="none" viewBox="0 0 100 100" width="100%">
        <RadialGradient cx="50" cy="40" gradientUnits="userSpaceOnUse" id={gradient} r="110">
          <Stop offset="0" stopColor={withOpacity(color, 0.35)} />
          <Stop offset="1" stopColor={pageColor} />
        </RadialGradient>
        <Rect fill={pageColor} height="100" width="100" x="0" y="0" />
        <Rect fill={`url(#${gradient})`} height="100" width="100" x="0" y="0" />
      </Svg>
    </View>
  );
}

/** Shows `children`, fading them in afresh whenever `fadeKey` changes. */
function FadeIn({
  fadeKey,
  durationMs,
  style,
  children,
}: {
  fadeKey: string;
  durationMs: number;
  style?: object;
  children: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fadeKey, durationMs, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * Shows `children` and, when `fadeKey` changes, fades the new content in over the old one, which
 * goes once the fade is done.
 */
function CrossFade({
  fadeKey,
  durationMs,
  style,
  children,
}: {
  fadeKey: string;
  durationMs: number;
  style?: object;
  children: ReactNode;
}) {
  const [layers, setLayers] = useState<{ key: string; node: ReactNode }[]>([
    { key: fadeKey, node: children },
  ]);
  const opacity = useRef(new Animated.Value(1)).current;
  const top = layers[layers.length - 1];
  if (top.key !== fadeKey) {
    setLayers([top, { key: fadeKey, node: children }]);
  } else if (top.node !== children) {
    setLayers([...layers.slice(0, -1), { key: fadeKey, node: children }]);
  }
  useEffect(() => {
    if (layers.length < 2) return;
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setLayers((now) => now.slice(-1));
    });
    return () => animation.stop();
  }, [layers.length, fadeKey, durationMs, opacity]);
  return (
    <View style={style}>
      {layers.map((layer, index) =>
        index === layers.length - 1 && layers.length > 1 ? (
          <Animated.View key={layer.key} style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
            {layer.node}
          </Animated.View>
        ) : (
          <View
            key={layer.key}
            style={layers.length > 1 ? [StyleSheet.absoluteFill, styles.layer] : styles.layer}
          >
            {layer.node}
          </View>
        ),
      )}
    </View>
  );
}

export type TemplatePreviewRequest = Omit<TemplatePreviewProps, 'onClose' | 'pickLabel'>;

/**
 * The preview as an overlay of the calling screen: `open` shows it with the caller's templates,
 * price and pick actions and settles, without a value, once the page has gone (closed, system
 * back or a pick). The caller renders `overlay`.
 */
export function useTemplatePreview(): {
  open: (request: TemplatePreviewRequest) => Promise<void>;
  overlay: ReactNode;
} {
  const [shown, setShown] = useState<{ request: TemplatePreviewRequest; done: () => void } | null>(null);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const open = useCallback(
    (request: TemplatePreviewRequest) =>
      new Promise<void>((resolve) => {
        // A newer preview takes the place of one still open, which counts as closed.
        shownRef.current?.done();
        setShown({ request, done: resolve });
      }),
    [],
  );
  // A caller that goes away takes its preview with it.
  useEffect(() => () => shownRef.current?.done(), []);

  const overlay = shown ? (
    <PreviewOverlay
      key={shown.request.initial.id}
      request={shown.request}
      onGone={() => {
        shown.done();
        setShown((now) => (now === shown ? null : now));
      }}
    />
  ) : null;
  return { open, overlay };
}

/** The full-screen page: it fades in while it grows from 96 % over 420 ms, and the reverse over 300 ms. */
function PreviewOverlay({ request, onGone }: { request: TemplatePreviewRequest; onGone: () => void }) {
  const progress = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 420,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setLeaving(true);
    Animated.timing(progress, {
      toValue: 0,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => onGone());
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => onEscapeKey(() => closeRef.current()), []);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  return (
    <OverlayModal
      label="معاينة القالب"
      animationType="none"
      leaving={leaving}
      onRequestClose={close}
      statusBarTranslucent
      transparent
      visible
    >
      <StatusBar barStyle="light-content" />
      <DirView dir="rtl" style={styles.fill}>
        <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
          <TemplatePreviewScreen {...request} pickLabel={defaultPickLabel} onClose={close} />
        </Animated.View>
      </DirView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: pageColor },
  safe: { flex: 1, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  layer: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingTop: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { flex: 1, minHeight: 52 },
  title: {
    color: FixedColors.white,
    fontFamily: headingFontFamily,
    fontSize: 24,
    fontWeight: '800',
  },
  subtitle: { color: 'rgba(255,255,255,0.6)', fontSize: 11.5 },
  stage: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameArea: { flex: 1, alignSelf: 'stretch' },
  phoneBox: { height: '100%', maxWidth: '100%', aspectRatio: 39 / 82, alignSelf: 'center' },
  desktopBox: { flex: 1, marginVertical: 20 },
  panel: {
    margin: 12,
    padding: 14,
    gap: 10,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tagline: { flex: 1, color: FixedColors.white, fontWeight: '700', fontSize: 14 },
  description: { color: 'rgba(255,255,255,0.7)', fontSize: 13, lineHeight: 13 * 1.6 },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  feature: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  featureText: { color: FixedColors.white, fontSize: 11.5 },
  pick: {
    minHeight: 54,
    borderRadius: 18,
    backgroundColor: storeRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  pickText: { color: FixedColors.white, fontSize: 16, fontWeight: '800' },
});
