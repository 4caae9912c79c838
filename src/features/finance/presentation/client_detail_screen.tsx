// One client's page: a collapsing header with its name and contacts, three invoice figures, its
// information rows and the records linked to it. It reads only.
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import type { Client } from '@/core/database/tables/finance/clients_table';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back, push } from '@/core/router/navigation';
import { RouteNames } from '@/core/router/route_names';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_context';
import { ErrorState } from '@/shared/widgets/error_state';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { NeuCard } from '@/shared/widgets/neu_card';
import { RelatedEntitiesWidget } from '../related_records/related_entities_widget';
import { VeltText } from '@/shared/widgets/velt_text';
import { clientSummary, invoicesLine, type ClientSummary } from '../domain/client_summary';
import { amountText } from '../domain/finance_format';
import { clientsListProvider, invoicesListProvider } from '../domain/finance_repository';
import { brandGradient } from './client_card';
import { ClientNotFound } from './client_not_found';
import { FinanceTopBar, pageFrame } from './finance_top_bar';

const testRoot = 'client_detail';
const expandedHeight = 220;
const barHeight = 56;
const green = FixedColors.success;
const danger = FixedColors.danger;

export function ClientDetailScreen({ id }: { id: number }) {
  const palette = usePalette();
  const clients = useAtomValue(clientsListProvider);
  const invoices = useAtomValue(invoicesListProvider);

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

function ClientDetailBody({ client, summary }: { client: Client; summary: ClientSummary }) {
  const isDark = useAppTheme().brightness === 'dark';
  const palette = usePalette();
  const top = useSafeAreaInsets().top;
  const scrollY = useRef(new Animated.Value(0)).current;
  const collapse = expandedHeight - barHeight;
  const height = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [top + expandedHeight, top + barHeight],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({
    inputRange: [0, collapse * 0.7],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const iconColor = isDark ? FixedColors.brandGold : FixedColors.brandRed;
  const rows: { icon: IconName; label: string; value: string; key: string }[] = [];
  // A stored address or tax number shows even as an empty text; empty notes do not.
  if (client.address !== null)
    rows.push({ key: 'address', icon: 'location_on', label: 'العنوان', value: client.address });
  if (client.taxNumber !== null)
    rows.push({ key: 'tax', icon: 'receipt', label: 'الرقم الضريبي', value: client.taxNumber });
  if (client.notes) rows.push({ key: 'notes', icon: 'notes', label: 'ملاحظات', value: client.notes });
  rows.push({ key: 'invoices', icon: 'receipt_long', label: 'الفواتير', value: invoicesLine(summary) });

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
        <View style={styles.stats}>
          <StatCard
            color={FixedColors.brandRed}
            icon="receipt"
            id="total"
            label="إجمالي الفواتير"
            value={summary.total}
          />
          <StatCard color={green} icon="check_circle" id="paid" label="المدفوع" value={summary.paid} />
          <StatCard
            color={summary.remaining > 0 ? danger : green}
            icon="schedule"
            id="remaining"
            label="المتبقي"
            value={summary.remaining}
          />
        </View>
        <NeuCard margin={styles.cardMargin} testID={`${testRoot}.info`}>
          {rows.map((row, index) => (
            <View
              key={row.key}
              style={[styles.infoRow, index > 0 && styles.infoGap]}
              testID={`${testRoot}.info.${row.key}`}
            >
              <VeltIcon color={iconColor} name={row.icon} size={20} />
              <View style={styles.infoTexts}>
                <VeltText style={[styles.infoLabel, { color: palette.text3 }]}>{row.label}</VeltText>
                <VeltText
                  style={[styles.infoValue, { color: palette.text }]}
                  testID={`${testRoot}.info.${row.key}.value`}
                >
                  {row.value}
                </VeltText>
              </View>
            </View>
          ))}
        </NeuCard>
        <RelatedEntitiesWidget id={client.id} kind={EntityLinkType.client} name={client.name} />
        <View style={styles.endSpace} />
      </Animated.ScrollView>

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
            onPress={() => push(RouteNames.clientEditPath(client.id))}
            style={styles.barButton}
            testID={`${testRoot}.edit`}
          >
            <VeltIcon color={FixedColors.white} name="edit" size={22} />
          </Pressable>
        </View>
        <Animated.View style={[styles.identity, { opacity: fade }]}>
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
        </Animated.View>
      </Animated.View>
    </>
  );
}

function StatCard(props: { id: string; label: string; value: number; icon: IconName; color: string }) {
  const palette = usePalette();
  return (
    <View style={styles.statSlot}>
      <NeuCard margin={styles.noMargin} padding={styles.statPadding} testID={`${testRoot}.stat.${props.id}`}>
        <View style={styles.stat}>
          <VeltIcon color={props.color} name={props.icon} size={22} />
          <VeltText
            adjustsFontSizeToFit
            numberOfLines={1}
            style={[styles.statValue, { color: props.color }]}
            testID={`${testRoot}.stat.${props.id}.value`}
          >
            {amountText(props.value)}
          </VeltText>
          <VeltText numberOfLines={1} style={[styles.statLabel, { color: palette.text3 }]}>
            {props.label}
          </VeltText>
        </View>
      </NeuCard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: pageFrame,
  centre: { flex: 1 },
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
  stats: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  statSlot: { flex: 1 },
  noMargin: { margin: 0 },
  statPadding: { paddingVertical: 14, paddingHorizontal: 8 },
  stat: { alignItems: 'center', gap: 6 },
  statValue: restyle(AppTypography.body, { fontSize: 16, fontWeight: '700' }),
  statLabel: restyle(AppTypography.caption, { fontSize: 11 }),
  cardMargin: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoGap: { marginTop: 14 },
  infoTexts: { flex: 1, gap: 2 },
  infoLabel: AppTypography.caption,
  infoValue: restyle(AppTypography.body, { fontWeight: '600' }),
  endSpace: { height: 100 },
});
