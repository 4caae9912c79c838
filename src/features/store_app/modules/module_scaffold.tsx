// The frame of the six store modules: the store gate, a pinned title bar with the module's title
// over the store's name, and the load's state: a spinner, a failure panel, or the module's body
// under pull-to-refresh. A switch of the active store loads again for the new one. A module whose
// body is a long list gets the frame's scroll settings to put on its own virtualised list.
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { headingFontFamily } from '@/core/theme/app_typography';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import type { ShopResource } from '@/features/shop/providers/shop_resource';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { useIsShown } from '@/shared/widgets/use_is_shown';
import { pageColumn } from '@/shared/widgets/page_column';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { kitRed, TlEmpty } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { failureText, runModuleAction } from './module_actions';
import { useModuleLoad } from './use_module_load';

export type Reload = () => Promise<void>;

/** What a list body puts on its own scrolling list, so it looks and refreshes like the frame's. */
export interface ModuleListFrame {
  contentContainerStyle: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
}

type ModuleBody<T> =
  | { builder: (data: T, store: ShopStore, reload: Reload) => ReactNode; listBody?: never }
  | { listBody: (data: T, store: ShopStore, frame: ModuleListFrame) => ReactNode; builder?: never };

export type ModuleScaffoldProps<T> = ModuleBody<T> & {
  title: string;
  testID: string;
  /** The module's family; the frame reads it at the store's id unless `keyOf` names another key. */
  value: ShopResource<T>;
  keyOf?: (store: ShopStore) => string;
  actions?: (store: ShopStore, reload: Reload) => ReactNode;
};

export function ModuleScaffold<T>(props: ModuleScaffoldProps<T>) {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={props.testID}>
      <StoreGate builder={(store) => <ModuleFrame {...props} store={store} />} />
    </View>
  );
}

function ModuleFrame<T>({
  title,
  testID,
  value,
  keyOf,
  builder,
  listBody,
  actions,
  store,
}: ModuleScaffoldProps<T> & { store: ShopStore }) {
  const { state, reload } = useModuleLoad(value, keyOf?.(store) ?? store.id);
  const { pullToRefresh, listFrame } = usePullToRefresh(reload, testID);
  return (
    <View style={styles.page}>
      <ModuleBar actions={actions?.(store, reload)} storeName={store.name} testID={testID} title={title} />
      {state.kind === 'loading' ? (
        <View style={styles.centered} testID={`${testID}.loading`}>
          <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} size="large" />
        </View>
      ) : state.kind === 'failure' ? (
        <ScrollView contentContainerStyle={styles.centeredScroll}>
          <TlEmpty
            icon="wifi_off"
            title="تعذّر التحميل"
            body={failureText(state.failure)}
            actionText="إعادة المحاولة"
            onAction={() => void reload()}
            testID={`${testID}.failure`}
          />
        </ScrollView>
      ) : listBody ? (
        listBody(state.data, store, listFrame)
      ) : (
        <ScrollView
          contentContainerStyle={[pageColumn, styles.list]}
          refreshControl={pullToRefresh}
          testID={`${testID}.body`}
        >
          {builder(state.data, store, reload)}
        </ScrollView>
      )}
    </View>
  );
}

/** The body's pull-to-refresh, and the same settings for a body that brings its own list. */
function usePullToRefresh(reload: Reload, testID: string) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  // The same element while nothing changes, so a list body's rows are not drawn again for it.
  const pullToRefresh = useMemo(
    () => (
      <RefreshControl
        colors={[kitRed]}
        onRefresh={() => void refresh()}
        progressViewOffset={40}
        refreshing={refreshing}
        tintColor={kitRed}
      />
    ),
    [refresh, refreshing],
  );
  const listFrame = useMemo<ModuleListFrame>(
    () => ({
      contentContainerStyle: [pageColumn, styles.list],
      refreshControl: pullToRefresh,
      testID: `${testID}.body`,
    }),
    [pullToRefresh, testID],
  );
  return { pullToRefresh, listFrame };
}

interface ModuleBarProps {
  title: string;
  storeName: string;
  testID: string;
  actions: ReactNode;
}

function ModuleBar({ title, storeName, testID, actions }: ModuleBarProps) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.background }]} testID={`${testID}.bar`}>
      {/* A pushed page: the way back, or to the store when nothing lies below. */}
      <VeltIconAction icon="arrow_back" mirrored onTap={back} tooltip="رجوع" testID={`${testID}.bar.back`} />
      <View style={styles.titles}>
        <VeltText
          accessibilityRole="header"
          style={[styles.title, { color: palette.text }]}
          testID={`${testID}.bar.title`}
        >
          {title}
        </VeltText>
        <VeltText style={[styles.storeName, { color: palette.text3 }]} testID={`${testID}.bar.store_name`}>
          {storeName}
        </VeltText>
      </View>
      {actions}
    </View>
  );
}

/** `run(action, successText)`: a module write with its floating message; never rejects. */
export function useModuleRun(): (action: () => Promise<unknown>, successText: string) => Promise<boolean> {
  const show = useShowSnack();
  const isShown = useIsShown();
  return useCallback(
    (action, successText) => runModuleAction({ show, isMounted: isShown }, action, successText),
    [show, isShown],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
  },
  titles: { flex: 1 },
  title: { fontFamily: headingFontFamily, fontSize: 18, fontWeight: '800', lineHeight: 24 },
  storeName: { fontSize: 12, lineHeight: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centeredScroll: { flexGrow: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40 },
});
