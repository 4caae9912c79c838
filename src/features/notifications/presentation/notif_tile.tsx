// One notification: a card that a tap marks read and a swipe from right to left removes.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { notifCategoryStyles, type AppNotification } from '../domain/app_notification';

const unreadRed = FixedColors.danger;
/**
 * Used both for sliding out and for springing back after a drag that was too short.
 */
const slideMs = 200;
/**
 * Starts after the slide, so a removal takes about 200 + 300 = 500 ms before the caller hears of
 * it.
 */
const closeGapMs = 300;

export interface NotifTileProps {
  item: AppNotification;
  /** The item's age as shown, computed by the caller at each redraw. */
  age: string;
  isDark: boolean;
  /**
   * Draws the unread dot's border in the page's colour, which makes the dot look cut out of the
   * badge.
   */
  pageBackground: string;
  onTap: () => void;
  /**
   * Called after both closing animations, so the item must stay in the list until then. The caller
   * should remove it at that point, since the tile doesn't come back by itself.
   */
  onDismiss: () => void;
}

/**
 * Two layers share the slot: the tinted delete background behind, and the card in front, which the
 * drag shifts left to uncover it. The swipe state lives in this component, so the list has to key
 * tiles by item id; otherwise a half-dismissed state could pass to another notification.
 */
export function NotifTile({ item, age, isDark, pageBackground, onTap, onDismiss }: NotifTileProps) {
  const testID = `notif_center.item.${item.id}`;
  const swipe = useSwipeToDismiss(onDismiss);

  return (
    <Animated.View onLayout={swipe.onLayout} style={[styles.slot, swipe.slotStyle]} testID={testID}>
      <View
        style={[
          styles.dismissBackground,
          { backgroundColor: isDark ? FixedColors.dangerTintDark : FixedColors.dangerTint },
        ]}
      >
        <VeltIcon color={unreadRed} name="delete" size={24} />
      </View>
      <Animated.View style={swipe.cardStyle} {...swipe.panHandlers}>
        <Pressable
          accessibilityActions={[{ name: 'delete', label: 'حذف' }]}
          accessibilityRole="button"
          onAccessibilityAction={(event: AccessibilityActionEvent) => {
            // Gives screen reader users the removal without a swipe, through the same animated
            // path and its run-once guard.
            if (event.nativeEvent.actionName === 'delete') swipe.dismiss();
          }}
          onPress={onTap}
          testID={`${testID}.press`}
        >
          <NeuCard isDark={isDark} margin={styles.noMargin} padding={styles.noPadding}>
            <TileBody age={age} isDark={isDark} item={item} pageBackground={pageBackground} testID={testID} />
          </NeuCard>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The test id is passed down so that the dot and the texts get ids derived from the same item.
 */
type TileBodyProps = Pick<NotifTileProps, 'item' | 'age' | 'isDark' | 'pageBackground'> & { testID: string };

/** The card's face: an unread tint, the category badge with its unread dot, and the texts. */
function TileBody({ item, age, isDark, pageBackground, testID }: TileBodyProps) {
  // Colour, icon and label all come from this table, so each category value needs an entry in it.
  const style = notifCategoryStyles[item.category];
  // Unread state shows in three places: the card's tint, the badge's dot and the bold title.
  const unread = !item.read;
  return (
    <>
      {unread ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.tint,
            { backgroundColor: withOpacity(style.color, isDark ? 0.06 : 0.04) },
          ]}
        />
      ) : null}
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(style.color, 0.12) }]}>
          <VeltIcon color={style.color} name={style.icon} size={22} />
          {unread ? (
            <View style={[styles.dot, { borderColor: pageBackground }]} testID={`${testID}.dot`} />
          ) : null}
        </View>
        <TileTexts age={age} isDark={isDark} item={item} testID={testID} />
      </View>
    </>
  );
}

/** The category pill and the age, then the title (bold while unread) and two lines of the body. */
function TileTexts({ item, age, isDark, testID }: Omit<TileBodyProps, 'pageBackground'>) {
  const style = notifCategoryStyles[item.category];
  const unread = !item.read;
  return (
    <View style={styles.texts}>
      <View style={styles.firstLine}>
        <View style={[styles.pill, { backgroundColor: withOpacity(style.color, 0.12) }]}>
          <VeltText style={[styles.pillText, { color: style.color }]}>{style.label}</VeltText>
        </View>
        <VeltText
          style={[styles.time, { color: isDark ? FixedColors.greyDark : FixedColors.grey }]}
          testID={`${testID}.time`}
        >
          {age}
        </VeltText>
      </View>
      <VeltText
        style={[
          styles.title,
          { color: isDark ? FixedColors.cream : FixedColors.ink, fontWeight: unread ? '700' : '500' },
        ]}
        testID={`${testID}.title`}
      >
        {item.title}
      </VeltText>
      <VeltText
        ellipsizeMode="tail"
        numberOfLines={2}
        style={[styles.body, { color: isDark ? FixedColors.textSoftDark : FixedColors.textSoft }]}
        testID={`${testID}.body`}
      >
        {item.body}
      </VeltText>
    </View>
  );
}

/**
 * The swipe of one tile: only a leftward drag moves it; past 40 % of its width (or on a quick
 * flick) it slides out, its gap closes, and then `onDismiss` runs once.
 */
function useSwipeToDismiss(onDismiss: () => void) {
  // Horizontal position of the card, 0 at rest and negative while moved left.
  const offset = useRef(new Animated.Value(0)).current;
  // Takes part only while the gap closes; until then the slot has its natural height.
  const height = useRef(new Animated.Value(0)).current;
  // A ref rather than state, because a new measurement needs no render; it is read when a drag
  // ends or a dismissal runs.
  const size = useRef({ width: 0, height: 0 });
  const [closing, setClosing] = useState(false);
  // Set as soon as a dismissal starts and not reset, so a second flick or a repeated delete action
  // can't start another run or call `onDismiss` twice.
  const done = useRef(false);
  const dismissRef = useRef(onDismiss);
  // The gesture handlers are built once, while the parent passes a new closure on each render.
  // Reading through this ref makes the final call use the latest one.
  dismissRef.current = onDismiss;

  // Both dependencies are refs' stable values, so one responder survives re-renders and a drag in
  // progress isn't cut off by one.
  const api = useMemo(() => {
    const settle = () => {
      Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: false }).start();
    };
    const dismiss = () => {
      if (done.current) return;
      done.current = true;
      // Slides by the full measured width; the minimum of 1 still gives the animation a distance
      // if layout hasn't reported yet.
      Animated.timing(offset, {
        toValue: -Math.max(size.current.width, 1),
        duration: slideMs,
        useNativeDriver: false,
      }).start(() => {
        // The measured height must be in place before `closing` applies it to the slot. The value
        // starts at 0, so without this step the slot would snap shut instead of shrinking.
        height.setValue(size.current.height);
        setClosing(true);
        Animated.timing(height, { toValue: 0, duration: closeGapMs, useNativeDriver: false }).start(() =>
          dismissRef.current(),
        );
      });
    };
    const responder = PanResponder.create({
      // Claims the touch in the capture phase, ahead of the Pressable inside, so a swipe doesn't
      // also count as a tap. The drag must exceed 8 pixels leftward and be clearly horizontal: dx
      // -12 with dy 6 qualifies (12 > 9), dx -12 with dy 9 doesn't (12 < 13.5) and is left to the
      // list's scrolling.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !done.current && g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // Once a swipe is under way, the surrounding list's request to take over the touch is
      // refused.
      onPanResponderTerminationRequest: () => false,
      // Capping at 0 stops the card at its resting place when the finger goes back past the start.
      onPanResponderMove: (_, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_, g) => {
        // On a 360-wide tile the limit is 144: a drag of 150 dismisses, one of 100 released slowly
        // returns, and one of 20 still dismisses if it leaves at more than 0.8 pixels per
        // millisecond leftward.
        if (-g.dx > size.current.width * 0.4 || g.vx < -0.8) dismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
    return { dismiss, responder };
  }, [offset, height]);

  return {
    dismiss: api.dismiss,
    panHandlers: api.responder.panHandlers,
    onLayout: (event: LayoutChangeEvent) => {
      // Layout fires again while the slot shrinks; ignoring it keeps the size measured before the
      // dismissal.
      if (done.current) return;
      size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    },
    cardStyle: { transform: [{ translateX: offset }] },
    slotStyle: closing ? { height, overflow: 'hidden' as const } : null,
  };
}

/**
 * The delete background's 6-pixel top and bottom insets match the slot's vertical padding, so it
 * lines up with the card; change them together. The card's own margin and padding are zeroed so
 * the unread tint reaches its edges, and the row adds the inner spacing instead.
 */
const styles = StyleSheet.create({
  slot: { paddingVertical: 6 },
  noMargin: { margin: 0 },
  noPadding: { padding: 0 },
  dismissBackground: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: 6,
    bottom: 6,
    borderRadius: 12,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  tint: { borderRadius: 11 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -3,
    left: -3,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    backgroundColor: unreadRed,
  },
  texts: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: restyle(AppTypography.caption, { fontSize: 11, fontWeight: '600' }),
  time: AppTypography.caption,
  title: restyle(AppTypography.body, { fontSize: 15 }),
  body: restyle(AppTypography.bodySmall, { fontSize: 13 }),
});
