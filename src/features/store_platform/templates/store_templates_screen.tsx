// "/store/templates": the platform's storefront templates for the active store — its current
// template on top, filters, and a grid of cards that open the live preview, from which a template
// is applied, bought or leads to the plan screen.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { usePalette } from '@/core/design/velt_palette';
import { headingFontFamily } from '@/core/theme/app_typography';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { HelpButton, WithHelp, type HelpTip } from '@/shared/widgets/help_tips';
import { TlCard, TlLoadFailed, TlLoading } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { TemplateCard, TemplateShot } from '../shared/template_cards';
import { storeRed } from '../shared/platform_colors';
import { StoreTemplate } from '../data/platform_catalog';
import { filterGallery, galleryFilters, planLine, shownPriceOf } from './store_templates_rules';
import { useStoreTemplates } from './use_store_templates';
import { VeltChip } from '@/shared/widgets/choice_chip';

const id = 'store_templates';

const templatesTip: HelpTip = {
  id: 'templates',
  title: 'القوالب',
  steps: [
    {
      icon: 'dashboard_customize',
      title: '١٨ قالبًا احترافيًا',
      body: 'القالب يغيّر شكل متجرك كله ويبقي منتجاتك وطلباتك كما هي.',
      color: FixedColors.violet,
    },
    {
      icon: 'play_circle',
      title: 'جرّب قبل أن تختار',
      body: '«معاينة حية» تفتح متجر عرض حقيقيًا للقالب — تصفّحه كعميل، وبدّل بين الجوال والمتصفح.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'auto_awesome',
      title: 'المجاني والمميز',
      body: 'الأساسي مجاني دائمًا. القياسي والتوقيع يُشتريان مرة واحدة، وباقة «أعمال» تشمل القياسي مجانًا.',
      color: FixedColors.amber,
    },
  ],
};

export function StoreTemplatesScreen() {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.store_templates">
      <View style={[styles.bar, { backgroundColor: palette.background }]}>
        <VeltText accessibilityRole="header" style={[styles.barTitle, { color: palette.text }]}>
          قوالب المتجر
        </VeltText>
        <HelpButton iconColor={palette.text2} testID={`${id}.help`} tip={templatesTip} />
      </View>
      <StoreGate
        builder={(store) => (
          <WithHelp tip={templatesTip}>
            <Gallery store={store} />
          </WithHelp>
        )}
      />
    </View>
  );
}

const pairs = <T,>(items: readonly T[]): T[][] => {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
};

function Gallery({ store }: { store: ShopStore }) {
  const gallery = useStoreTemplates(store);
  const value = gallery.pricingValue;
  if (value.status === 'loading') return <TlLoading testID={`${id}.loading`} />;
  if (value.status === 'failure')
    return (
      <TlLoadFailed body={String(value.failure)} onRetry={gallery.retryPricing} testID={`${id}.failure`} />
    );
  const pricing = value.data;
  const shown = filterGallery(pricing, store, gallery.filter);
  const preview = (t: StoreTemplate) => void gallery.openPreview(pricing, t);
  return (
    <View style={styles.grow}>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.list} testID={`${id}.body`}>
        <Header store={store} />
        <ScrollView
          contentContainerStyle={styles.chips}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
        >
          {galleryFilters.map(([key, label]) => (
            <FilterChip
              key={key}
              label={label}
              on={gallery.filter === key}
              onPress={() => gallery.setFilter(key)}
              testID={`${id}.filter.${key}`}
            />
          ))}
        </ScrollView>
        <View style={styles.grid} testID={`${id}.grid`}>
          {pairs(shown).map((row) => (
            <View key={row[0].id} style={styles.gridRow}>
              {row.map((t) => (
                <View key={t.id} style={styles.gridCell}>
                  <TemplateCard
                    cost={shownPriceOf(pricing, store, t)}
                    currency={pricing.currency}
                    current={t.id === store.template}
                    onPreview={() => preview(t)}
                    onTap={() => preview(t)}
                    owned={store.ownedTemplates.includes(t.id)}
                    selected={false}
                    template={t}
                    testID={`${id}.card.${t.id}`}
                  />
                </View>
              ))}
              {row.length === 1 ? <View style={styles.gridCell} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
      {gallery.busy ? (
        <View style={styles.busy} testID={`${id}.busy`}>
          <ActivityIndicator aria-label="جارٍ التحميل" color={storeRed} size="large" />
        </View>
      ) : null}
      {gallery.overlay}
    </View>
  );
}

function Header({ store }: { store: ShopStore }) {
  const palette = usePalette();
  const current = StoreTemplate.byId(store.template);
  return (
    <View style={styles.headerGap}>
      <TlCard padding={12} testID={`${id}.header`}>
        <View style={styles.headerRow}>
          <View style={styles.headerShot}>
            <TemplateShot framed radius={12} template={current} testID={`${id}.header.shot`} />
          </View>
          <View style={styles.grow}>
            <VeltText style={[styles.small, { color: palette.text2 }]}>قالب متجرك الآن</VeltText>
            <VeltText style={[styles.currentName, { color: palette.text }]} testID={`${id}.header.name`}>
              {current.name}
            </VeltText>
            <VeltText style={[styles.small, { color: palette.text2 }]}>{current.tagline}</VeltText>
            <VeltText style={styles.planLine} testID={`${id}.header.plan`}>
              {planLine(store)}
            </VeltText>
          </View>
        </View>
      </TlCard>
    </View>
  );
}

function FilterChip({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  return (
    <VeltChip
      label={label}
      labelStyle={styles.chipText}
      off={{ background: 'transparent', text: palette.text, border: palette.border }}
      on={{ background: storeRed, text: FixedColors.white, border: storeRed }}
      onPress={onPress}
      selected={on}
      style={styles.chip}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  list: { paddingBottom: 40, width: '100%', maxWidth: 760, alignSelf: 'center' },
  headerGap: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerShot: { width: 64, height: 120 },
  small: { fontSize: 12.5 },
  currentName: { fontFamily: headingFontFamily, fontSize: 30, fontWeight: '800', lineHeight: 33 },
  planLine: { fontSize: 12.5, fontWeight: '700', color: storeRed, marginTop: 6 },
  chipRow: { height: 44, flexGrow: 0 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  chipText: { fontWeight: '700' },
  grid: { paddingHorizontal: 16, paddingTop: 10, gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  gridCell: { flex: 1, aspectRatio: 0.5, maxWidth: 320 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
