// The gate of every store-app page: admits a signed-in account, loads its store list, picks the
// active store (the first when none is active) and only then builds the page with it.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { go } from '@/core/router/navigation';
import { CreateStoreWizard } from '@/features/store_common/create_store_wizard';
import { kitRed, TlEmpty } from '@/shared/widgets/tl_kit';
import type { ShopStore } from '../../data/shop_models';
import { takeJustRegistered, useAccountStatus } from '../../providers/account_scope';
import {
  activeStoreIdProvider,
  invalidateStoreListProvider,
  storeListProvider,
} from '../../providers/shop_providers';
import { shownState } from '../shop_async';

/**
 * What a page supplies to the gate: a function called during render with the chosen store and the
 * whole list. By then the list has at least one entry and `active` is one of its elements.
 */
export type StoreGateBuilder = (active: ShopStore, stores: readonly ShopStore[]) => ReactNode;

/** The active store: the first whose id is the active id, else the first of the list. */
function activeStoreOf(stores: readonly ShopStore[], activeId: string | null): ShopStore {
  // The list must not be empty, or `stores[0]` would be undefined despite the return type;
  // StoreListGate ensures this by showing NoStores for an empty list. With stores a and c and the
  // active id b, nothing matches and a is returned; a null id ends the same way.
  return stores.find((store) => store.id === activeId) ?? stores[0];
}

export function StoreGate({ builder }: { builder: StoreGateBuilder }) {
  const status = useAccountStatus();
  if (status !== 'authenticated')
    return (
      <Centered testID="store_gate.sign_in">
        <TlEmpty
          icon="storefront"
          title="متجرك على TALVO"
          body="ادخل بحسابك في TALVO لتدير متجرك: الطلبات والمنتجات والعملاء والتصميم، من جوالك."
          actionText="تسجيل الدخول"
          onAction={() => go('/login')}
          testID="store_gate.sign_in.panel"
        />
      </Centered>
    );
  // The list is read in a separate component, so nothing here subscribes to it until the account
  // is authenticated, and StoreGate calls the same hooks whichever branch it returns.
  return <StoreListGate builder={builder} />;
}

function StoreListGate({ builder }: { builder: StoreGateBuilder }) {
  const value = useAtomValue(storeListProvider);
  const retry = useSetAtom(invalidateStoreListProvider);
  const shown = shownState(value);
  if (shown.kind === 'spinner')
    return (
      <Centered testID="store_gate.loading">
        <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} size="large" />
      </Centered>
    );
  if (shown.kind === 'failure')
    return (
      <Centered testID="store_gate.failure">
        <TlEmpty
          icon="wifi_off"
          title="تعذّر الوصول إلى متجرك"
          body={String(shown.failure)}
          actionText="إعادة المحاولة"
          onAction={retry}
          testID="store_gate.failure.panel"
        />
      </Centered>
    );
  // Spinner and failure have returned above, so `shown` is narrowed to the kind that carries data.
  // This check must stay ahead of ActiveStore, which relies on a first store.
  if (shown.data.stores.length === 0) return <NoStores />;
  return <ActiveStore builder={builder} stores={shown.data.stores} />;
}

function NoStores() {
  const store = useStore();
  useEffect(() => {
    if (!takeJustRegistered(store)) return;
    // After the frame, and only while the gate is still on screen.
    let onScreen = true;
    // Waiting a frame lets the empty page appear before the wizard opens over it. Leaving the gate
    // within that frame cancels the callback, and the flag covers a callback that still gets to
    // run.
    const frame = requestAnimationFrame(() => {
      if (onScreen) void CreateStoreWizard.open(store);
    });
    return () => {
      onScreen = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
  return (
    <Centered testID="store_gate.empty">
      <TlEmpty
        icon="add_business"
        title="افتح متجرك الأول"
        body="اختر قالبًا من ١٨ قالبًا احترافيًا بمعاينة حية، ثم الباقة، ويصير متجرك جاهزًا برابطه الخاص. مجاني للبدء."
        actionText="افتح متجرك الآن"
        onAction={() => void CreateStoreWizard.open(store)}
        testID="store_gate.empty.panel"
      />
    </Centered>
  );
}

function ActiveStore({ builder, stores }: { builder: StoreGateBuilder; stores: readonly ShopStore[] }) {
  const activeId = useAtomValue(activeStoreIdProvider);
  const setActive = useSetAtom(activeStoreIdProvider);
  const active = activeStoreOf(stores, activeId);
  // The page is already built with the right store in this render; the effect only writes the id
  // back so that other readers of the atom agree. Once both ids match it writes nothing, which
  // stops the cycle after one correction.
  useEffect(() => {
    if (activeId !== active.id) setActive(active.id);
  }, [activeId, active.id, setActive]);
  // The builder is called as a plain function, not mounted as a component, so any hook used
  // directly inside it would belong to ActiveStore.
  return <>{builder(active, stores)}</>;
}

function Centered({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
