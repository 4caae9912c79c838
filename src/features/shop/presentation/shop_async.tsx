// What a shop screen draws for a value of the registry: a spinner, a failure panel explained by the
// failure's kind, an empty panel, or the screen's own content. A refetch after an invalidation
// keeps what the value held on screen; only a first fetch or a changed input shows the spinner.
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import type { IconName } from '@/core/design/icon_paths';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { ApiException } from '@/core/network/api_exception';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import { VeltText } from '@/shared/widgets/velt_text';
import { runShopAction } from '../providers/run_shop_action';
import type { ShopValue } from '../providers/shop_resource';

/**
 * Turns a ShopValue into one of four views and adds a hook for running writes from the same
 * screens. shownState reduces the value to spinner, failure or data; ShopAsync draws the first
 * two, and the empty panel, centred in the space it is given, while ShopAsyncSliver draws them as
 * padded blocks. A failure goes through describeFailure, which alone decides whether a retry
 * button appears, and that button calls the caller's onRetry. Loaded content is returned without a
 * wrapper, so the caller's own layout applies to it directly.
 */
const amber = FixedColors.warning;
const red = FixedColors.danger;

/**
 * Takes the place of the exception's own message when the server cannot be reached, and tells the
 * user why no local copy is shown instead.
 */
export const offlineText =
  'بيانات المتجر تُقرأ من الخادم لحظةً بلحظة — الطلبات تأتي من زوّار متجرك، والمخزون ينقص بطلب قد لا يمرّ بهذا الجهاز. لذلك لا تُحفظ نسخة محلية قد تضلّلك.';

/**
 * When retry is false the button is left out altogether, not drawn as disabled.
 */
export interface FailureDescription {
  icon: IconName;
  title: string;
  text: string;
  color: string;
  retry: boolean;
}

/** Icon, title, text, colour and whether a retry may help, by the failure's kind. */
function describeFailure(failure: unknown, palette: VeltPalette): FailureDescription {
  // Such a failure has no kind to switch on, so its string form is shown and a retry is offered.
  if (!(failure instanceof ApiException)) {
    return { icon: 'error_outline', title: 'خطأ غير متوقَّع', text: String(failure), color: red, retry: true };
  }
  const text = failure.message;
  // The cases compare the exception's name as a string, so a name changed on the exception's side
  // falls silently into the default. That branch looks the same as ServerFailure but offers no
  // retry, and the difference would show only as a missing button.
  switch (failure.name) {
    case 'NotFound':
      return { icon: 'search_off', title: 'غير موجود', text, color: palette.text2, retry: false };
    case 'Forbidden':
      return { icon: 'shield', title: 'صلاحيتك لا تكفي', text, color: amber, retry: false };
    case 'Unauthenticated':
      return { icon: 'lock', title: 'انتهت الجلسة', text, color: amber, retry: false };
    case 'NetworkUnreachable':
      return {
        icon: 'cloud_off',
        title: 'لا اتصال بالخادم',
        text: offlineText,
        color: palette.text2,
        retry: true,
      };
    case 'ServerFailure':
      return { icon: 'error_outline', title: 'تعذّر إكمال الطلب', text, color: red, retry: true };
    default:
      return { icon: 'error_outline', title: 'تعذّر إكمال الطلب', text, color: red, retry: false };
  }
}

/**
 * Checking kind is what gives access to failure or data, so the compiler rejects a panel that
 * reads data while there is none.
 */
type ShownState<T> = { kind: 'spinner' } | { kind: 'failure'; failure: unknown } | { kind: 'data'; data: T };

/** The state a panel shows for a value. */
export function shownState<T>(value: ShopValue<T>): ShownState<T> {
  if (value.status === 'loading') return { kind: 'spinner' };
  if (value.status === 'failure') return { kind: 'failure', failure: value.failure };
  return { kind: 'data', data: value.data };
}

/**
 * The fields empty and isEmpty work only as a pair: if either is left out, an empty list goes to
 * data like any other value.
 */
export interface ShopAsyncProps<T> {
  value: ShopValue<T>;
  data: (value: T) => ReactNode;
  onRetry: () => void;
  empty?: ReactNode;
  isEmpty?: (value: T) => boolean;
  testID?: string;
}

export function ShopAsync<T>({
  value,
  data,
  onRetry,
  empty,
  isEmpty,
  testID = 'shop_async',
}: ShopAsyncProps<T>) {
  const shown = shownState(value);
  // Data that counts as empty falls through to the centred panel below, which is why the last
  // branch there can draw empty without another check. The test is against undefined, so passing
  // null as empty still counts as given and leaves the panel blank.
  if (shown.kind === 'data' && !(empty !== undefined && isEmpty?.(shown.data)))
    return <>{data(shown.data)}</>;
  return (
    <View style={styles.centered} testID={testID}>
      {shown.kind === 'spinner' ? (
        <Spinner testID={`${testID}.spinner`} />
      ) : shown.kind === 'failure' ? (
        <ShopFailure failure={shown.failure} onRetry={onRetry} testID={`${testID}.failure`} />
      ) : (
        empty
      )}
    </View>
  );
}

/**
 * Makes the optional pair required, so the sliver calls isEmpty without guarding against its
 * absence.
 */
export interface ShopAsyncSliverProps<T> extends ShopAsyncProps<T> {
  empty: ReactNode;
  isEmpty: (value: T) => boolean;
}

/** The same choice as a section of a scrolling list. */
export function ShopAsyncSliver<T>({
  value,
  data,
  onRetry,
  empty,
  isEmpty,
  testID = 'shop_async',
}: ShopAsyncSliverProps<T>) {
  const shown = shownState(value);
  if (shown.kind === 'spinner')
    return (
      <View style={styles.sliverSpinner} testID={testID}>
        <Spinner testID={`${testID}.spinner`} />
      </View>
    );
  if (shown.kind === 'failure')
    return (
      <View style={styles.sliverPanel} testID={testID}>
        <ShopFailure failure={shown.failure} onRetry={onRetry} testID={`${testID}.failure`} />
      </View>
    );
  // Must come after the spinner and failure returns, since only then does shown hold data.
  if (isEmpty(shown.data))
    return (
      <View style={styles.sliverPanel} testID={testID}>
        {empty}
      </View>
    );
  return <>{data(shown.data)}</>;
}

function Spinner({ testID }: { testID: string }) {
  const palette = usePalette();
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator aria-label="جارٍ التحميل" size={22} color={palette.accent2} />
    </View>
  );
}

export interface ShopFailureProps {
  failure: unknown;
  onRetry: () => void;
  testID?: string;
}

/**
 * describeFailure is a plain function and cannot call a hook, so the palette is read here and
 * passed in.
 */
function ShopFailure({ failure, onRetry, testID = 'shop_failure' }: ShopFailureProps) {
  const palette = usePalette();
  const described = describeFailure(failure, palette);
  return (
    <View style={styles.column} testID={testID}>
      <VeltIcon name={described.icon} size={40} color={described.color} />
      <VeltText
        style={[restyle(AppTypography.h3, { color: palette.text }), styles.title, styles.centerText]}
        testID={`${testID}.title`}
      >
        {described.title}
      </VeltText>
      <VeltText
        style={[restyle(AppTypography.body, { color: palette.text2 }), styles.centerText]}
        testID={`${testID}.text`}
      >
        {described.text}
      </VeltText>
      {described.retry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retry}
          testID={`${testID}.retry`}
        >
          <VeltIcon name="refresh" size={18} color={palette.accent2} />
          <VeltText style={restyle(AppTypography.label, { color: palette.accent2 })}>إعادة المحاولة</VeltText>
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ShopEmptyProps {
  icon: IconName;
  title: string;
  message: string;
  action?: ReactNode;
  testID?: string;
}

/**
 * The action's wrapper carries the 16-point top margin, so it is left out with the action and no
 * gap remains below the message.
 */
export function ShopEmpty({ icon, title, message, action, testID = 'shop_empty' }: ShopEmptyProps) {
  const palette = usePalette();
  return (
    <View style={styles.column} testID={testID}>
      <VeltIcon name={icon} size={40} color={palette.text4} />
      <VeltText style={[restyle(AppTypography.h3, { color: palette.text }), styles.title]}>{title}</VeltText>
      <VeltText style={[restyle(AppTypography.body, { color: palette.text2 }), styles.centerText]}>
        {message}
      </VeltText>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The screen's way to run a shop write with its floating message: success on the palette's text
 * colour for 4 s, a refusal or an unreadable reply in red for 5 s; nothing shows once the screen
 * has left. Resolves to whether the write succeeded.
 */
export function useRunShopAction(): (
  action: () => Promise<unknown>,
  successMessage: string,
) => Promise<boolean> {
  const show = useShowSnack();
  const isShown = useIsShown();
  // The returned function keeps its identity as long as show and isShown keep theirs, so callers
  // can list it as a hook dependency. isShown is handed over as a function and not as its current
  // result, so it can be asked again after the write has finished.
  return useCallback(
    (action, successMessage) => runShopAction({ show, isMounted: isShown }, action, successMessage),
    [show, isShown],
  );
}

/**
 * The centered style uses flex 1 and needs a parent with a height to fill. The two sliver styles
 * rely on padding alone, because content inside a scrolling list has no fixed height to centre in.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  sliverSpinner: { paddingVertical: 48, alignItems: 'center' },
  sliverPanel: { padding: 20 },
  spinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', alignSelf: 'center' },
  title: { marginTop: 12, marginBottom: 4 },
  centerText: { textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 16, padding: 8 },
  action: { marginTop: 16 },
});
