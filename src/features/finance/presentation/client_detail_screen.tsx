// One client's page: a collapsing header with its name and contacts, three invoice figures, its
// information rows and the records linked to it. It reads only.
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import type { Client } from '@/core/database/tables/finance/clients_table';
import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { ErrorState } from '@/shared/widgets/error_state';
import { RelatedEntitiesWidget } from '../related_records/related_entities_widget';
import { clientSummary, type ClientSummary } from '../domain/client_summary';
import { clientsListProvider, invoicesListProvider } from '../domain/finance_repository';
import { ClientDetailHeader, collapsingHeader, expandedHeight } from './client_detail_header';
import { ClientInfoCard, ClientStats, infoRowsOf } from './client_detail_sections';
import { ClientNotFound } from './client_not_found';
import { FinanceTopBar, pageFrame } from './finance_top_bar';

/**
 * Picks what the page shows from the state of the clients atom, then looks the client up by id in
 * the loaded list. A match goes to ClientDetailBody with its invoice summary. The body owns the
 * scroll offset: the scroll view writes it, and the header's height and fade are derived from it.
 * Content and header are siblings, with the header laid over the scroll view.
 */
const testRoot = 'client_detail';

export function ClientDetailScreen({ id }: { id: number }) {
  const palette = usePalette();
  const clients = useAtomValue(clientsListProvider);
  const invoices = useAtomValue(invoicesListProvider);

  // Only the clients' state decides the branch. Invoices that are loading or failed do not hold
  // the page back.
  let body;
  if (clients.state === 'loading') {
    body = (
      <ActivityIndicator
        aria-label="جارٍ التحميل"
        color={palette.accent}
        style={styles.centre}
        testID={`${testRoot}.loading`}
      />
    );
  } else if (clients.state === 'error') {
    body = <ErrorState error={clients.error} message="تعذّر تحميل البيانات" testID={`${testRoot}.error`} />;
  } else {
    // The lookup runs on each render, so a client that leaves the list turns an open page into the
    // not-found view. The summary gets an empty invoice list until the invoices have data, and is
    // worked out again when the atom changes.
    const client = clients.value.find((c) => c.id === id);
    body = client ? (
      <ClientDetailBody
        client={client}
        summary={clientSummary(invoices.state === 'data' ? invoices.value : [], id)}
      />
    ) : (
      <>
        <FinanceTopBar leading="back" testID={testRoot} title="العميل" />
        <ClientNotFound testID={testRoot} />
      </>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.client_detail">
      {body}
    </View>
  );
}

/**
 * Being a component of its own, it mounts only once a client is found, so the scroll offset starts
 * at 0 together with the scroll view.
 */
function ClientDetailBody({ client, summary }: { client: Client; summary: ClientSummary }) {
  const isDark = useAppTheme().brightness === 'dark';
  const top = useSafeAreaInsets().top;
  // The ref keeps one animated value across renders. A new one each time would lose the current
  // offset and reopen the header in the middle of a scroll.
  const scrollY = useRef(new Animated.Value(0)).current;
  const { height, fade } = collapsingHeader(scrollY, top);
  const iconColor = isDark ? FixedColors.brandGold : FixedColors.brandRed;

  // Content starts 12 below the open header: with an inset of 24, the padding is 24 + 220 + 12 =
  // 256 against a header of 244. The native driver is off because it cannot animate height, a
  // layout property. The throttle of 16 ms asks for about 60 scroll events a second, so the header
  // keeps up with the finger.
  return (
    <>
      <Animated.ScrollView
        contentContainerStyle={{ paddingTop: top + expandedHeight + 12 }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        testID={`${testRoot}.scroll`}
      >
        <ClientStats summary={summary} />
        <ClientInfoCard iconColor={iconColor} rows={infoRowsOf(client, summary)} />
        <RelatedEntitiesWidget id={client.id} kind={EntityLinkType.client} name={client.name} />
        <View style={styles.endSpace} />
      </Animated.ScrollView>
      <ClientDetailHeader client={client} fade={fade} height={height} isDark={isDark} top={top} />
    </>
  );
}

/**
 * The trailing space lets the last records scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: pageFrame,
  centre: { flex: 1 },
  endSpace: { height: 100 },
});
