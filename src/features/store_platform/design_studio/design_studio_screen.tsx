// "/store/design": how the active store looks to its customers. A live preview, the way into the
// visual editor and the templates, then the identity and the storefront extras, each section
// published by its own "حفظ ونشر".
import { ScrollView, StyleSheet, View } from 'react-native';

import { storeDomain } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { HelpButton, WithHelp } from '@/shared/widgets/help_tips';
import { TlCard, TlLoadFailed, TlLoading } from '@/shared/widgets/tl_kit';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltText } from '@/shared/widgets/velt_text';
import {
  FeatureCard,
  ImageTile,
  RunningBar,
  SaveButton,
  StudioInput,
  StudioSection,
  studioRed,
  SwatchRow,
  SwitchRow,
} from './design_studio_parts';
import { PreviewPanel } from './design_studio_preview';
import { colorOfSwatch, hostLabelOf, swatchValueOf, templateOf } from './design_studio_rules';
import { designTip } from './design_studio_tip';
import { jsonText } from '../data/platform_catalog';
import { TemplateShot } from '../shared/template_cards';
import { whatsappGreen } from '../shared/platform_colors';
import { useDesignStudio, type DesignStudio } from './use_design_studio';

/**
 * Shows a fixed bar above a store gate, and inside the gate one scrolling list of sections that
 * edit the active store. One studio object from useDesignStudio is handed to each section: fields
 * read its form and call its setters, while pictures, template and WhatsApp number are read from
 * the store it loaded. Edits stay in that form until a save button sends them. The identity has
 * its own save; the four extras sections share another.
 */
const id = 'design_studio';

/**
 * The bar stands outside StoreGate, so going back and the help button do not depend on what the
 * gate shows. Studio is keyed by the store's id: when the active store changes, React mounts a new
 * one, and one store's unsaved text cannot end up in another's form.
 */
export function DesignStudioScreen() {
  const palette = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="page.design_studio">
      <View style={[styles.bar, { backgroundColor: palette.background }]} testID={`${id}.bar`}>
        <VeltIconAction icon="arrow_back" mirrored onTap={back} tooltip="رجوع" testID={`${id}.bar.back`} />
        <VeltText accessibilityRole="header" style={[styles.barTitle, { color: palette.text }]}>
          تصميم المتجر
        </VeltText>
        <HelpButton iconColor={palette.text2} testID={`${id}.help`} tip={designTip} />
      </View>
      <StoreGate
        builder={(active) => (
          <WithHelp tip={designTip}>
            <Studio key={active.id} storeId={active.id} />
          </WithHelp>
        )}
      />
    </View>
  );
}

/**
 * Picks one of three views in a fixed order: failure, loading, then the sections. The sections
 * below are mounted only once a store has been read.
 */
function Studio({ storeId }: { storeId: string }) {
  const studio = useDesignStudio(storeId);
  // Tested before the store, because a failed first read leaves the store null and would otherwise
  // look like endless loading. A failure also wins over a store read earlier, so the sections give
  // way to the retry view. The promise of retry is dropped with void, as the handler expects no
  // result.
  if (studio.error !== null)
    return <TlLoadFailed body={studio.error} onRetry={() => void studio.retry()} testID={`${id}.failure`} />;
  // Past this line the store is not null, though its type in the sections still allows it.
  if (studio.store === null) return <TlLoading testID={`${id}.loading`} />;
  // The running bar is a sibling of the scroll view, not a child, so it stays in sight however far
  // the list is scrolled. Persisting handled taps lets a save button react to the first touch
  // while the keyboard is open; otherwise that touch would just close the keyboard.
  return (
    <View style={styles.page}>
      {studio.busy ? <RunningBar testID={`${id}.busy`} /> : null}
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID={`${id}.list`}
      >
        <PreviewPanel studio={studio} />
        <FeatureCard
          icon="touch_app"
          title="المحرر المرئي الكامل"
          text="انقر أي نص أو صورة في متجرك لتعدّله، أخفِ الأقسام، وغيّر الخطوط وروابط التواصل."
          onTap={studio.openVisualEditor}
          testID={`${id}.editor`}
        />
        <TemplateRow studio={studio} />
        <IdentitySection studio={studio} />
        <ExtrasSections studio={studio} />
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is the touch target that opens the templates; the row itself changes nothing in
 * the form.
 */
function TemplateRow({ studio }: { studio: DesignStudio }) {
  const palette = usePalette();
  // Derived from the store at each render, with "essential" when the store names no template, so
  // the name and picture follow the next read of the store without any state here.
  const template = templateOf(studio.store);
  return (
    <TlCard onTap={studio.openTemplates} padding={12} style={styles.templateCard} testID={`${id}.template`}>
      <View style={styles.row}>
        <View style={styles.templateShot}>
          <TemplateShot framed radius={10} template={template} testID={`${id}.template.shot`} />
        </View>
        <View style={styles.grow}>
          <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>القالب</VeltText>
          <VeltText style={[styles.templateName, { color: palette.text }]} testID={`${id}.template.name`}>
            {template.name}
          </VeltText>
          <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>
            غيّره أو جرّب قوالب أخرى بمعاينة حية
          </VeltText>
        </View>
        <VeltIcon name="chevron_left" size={22} color={palette.text2} />
      </View>
    </TlCard>
  );
}

/**
 * Mixes two sources. The tiles show the logo and cover addresses of the loaded store, and a tap
 * passes the member's name to pickImage; the name, tagline and colour live in the form. The body
 * built by identityOf carries those three and no picture, so the save button below does not
 * concern the tiles.
 */
function IdentitySection({ studio }: { studio: DesignStudio }) {
  const palette = usePalette();
  // The empty object is there for the nullable type; Studio does not render this section without a
  // store.
  const store = studio.store ?? {};
  const s = `${id}.identity`;
  // The colour is text in the form and a number in the swatches. "#1f3c88" becomes 0xff1f3c88,
  // which marks the second swatch whatever the letter case; picking that swatch writes back
  // "#1F3C88". Text that is no hexadecimal colour marks the first swatch.
  return (
    <StudioSection icon="badge" initiallyExpanded title="الهوية" testID={s}>
      <View style={styles.tiles}>
        <View style={styles.logoTile}>
          <ImageTile
            address={jsonText(store.logo)}
            label="الشعار"
            onTap={() => void studio.pickImage('logo')}
            square
            testID={`${s}.logo`}
          />
        </View>
        <View style={styles.coverTile}>
          <ImageTile
            address={jsonText(store.banner)}
            label="صورة الغلاف"
            onTap={() => void studio.pickImage('banner')}
            square={false}
            testID={`${s}.cover`}
          />
        </View>
      </View>
      <StudioInput
        label="اسم المتجر"
        onChange={(text) => studio.setText('name', text)}
        testID={`${s}.name`}
        value={studio.form.name}
      />
      <StudioInput
        hint="مثال: عطور فاخرة بأسعار تناسبك"
        label="العبارة التعريفية"
        onChange={(text) => studio.setText('tagline', text)}
        testID={`${s}.tagline`}
        value={studio.form.tagline}
      />
      <VeltText style={[styles.caption, { color: palette.text }]}>لون المتجر</VeltText>
      <SwatchRow
        marked={swatchValueOf(studio.form.color)}
        onPick={(value) => studio.setColor(colorOfSwatch(value))}
        testID={`${s}.swatch`}
      />
      <SaveButton busy={studio.busy} onTap={() => void studio.saveIdentity()} testID={`${s}.save`} />
    </StudioSection>
  );
}

/**
 * The four sections get the same save because extrasOf builds one body from the whole form.
 * Pressing save under the policies therefore also sends an announcement text typed but not yet
 * saved, and the form's current colour as the bar's colour.
 */
function ExtrasSections({ studio }: { studio: DesignStudio }) {
  const save = () => void studio.saveExtras();
  return (
    <>
      <AnnounceSection onSave={save} studio={studio} />
      <WhatsAppFloatSection onSave={save} studio={studio} />
      <SearchSection onSave={save} studio={studio} />
      <PoliciesSection onSave={save} studio={studio} />
    </>
  );
}

/**
 * The save takes no argument, so a section cannot ask for its own part to be sent alone.
 */
type ExtrasProps = { studio: DesignStudio; onSave: () => void };

/**
 * The subtitle follows the form, not the published store, so it changes as soon as the switch is
 * flipped. On reading, the bar counts as shown only when the store holds exactly true; a missing
 * value means hidden.
 */
function AnnounceSection({ studio, onSave: save }: ExtrasProps) {
  return (
    <StudioSection
      icon="campaign"
      subtitle={studio.form.announceOn ? 'ظاهر' : 'مخفي'}
      title="شريط الإعلان"
      testID={`${id}.announce`}
    >
      <SwitchRow
        onChange={studio.setAnnounceOn}
        title="إظهار الشريط أعلى المتجر"
        trackColor={studioRed}
        testID={`${id}.announce.on`}
        value={studio.form.announceOn}
      />
      <StudioInput
        hint="توصيل مجاني للطلبات فوق ٥٠ ألف"
        label="نص الإعلان"
        onChange={(text) => studio.setText('announceText', text)}
        testID={`${id}.announce.text`}
        value={studio.form.announceText}
      />
      <SaveButton busy={studio.busy} onTap={save} testID={`${id}.announce.save`} />
    </StudioSection>
  );
}

/**
 * The opposite default to the announcement: the form reads the button as on unless the store holds
 * exactly false, so a store without this member starts with the switch on.
 */
function WhatsAppFloatSection({ studio, onSave: save }: ExtrasProps) {
  // Read from the store since the number is not edited in the studio. When it is blank, the
  // switch's line names the store's number in general words instead of ending in nothing.
  const whatsapp = jsonText(studio.store?.whatsapp);
  return (
    <StudioSection
      icon="chat"
      subtitle={studio.form.waFloat ? 'ظاهر' : 'مخفي'}
      title="زر واتساب العائم"
      testID={`${id}.whatsapp`}
    >
      <SwitchRow
        line={`يفتح واتساب على ${whatsapp === '' ? 'رقم متجرك' : whatsapp}`}
        onChange={studio.setWaFloat}
        title="زر محادثة دائم في زاوية المتجر"
        trackColor={whatsappGreen}
        testID={`${id}.whatsapp.on`}
        value={studio.form.waFloat}
      />
      <SaveButton busy={studio.busy} onTap={save} testID={`${id}.whatsapp.save`} />
    </StudioSection>
  );
}

/**
 * Both fields write to the form at each change, while the sample below them reads a separate value
 * that may lag behind the typing. The limits of 70 and 170 characters are set here, and neither
 * designFormOf nor extrasOf cuts longer text.
 */
function SearchSection({ studio, onSave: save }: ExtrasProps) {
  return (
    <StudioSection icon="search" title="الظهور في Google" testID={`${id}.search`}>
      <StudioInput
        label="عنوان الصفحة في نتائج البحث"
        maxLength={70}
        onChange={(text) => studio.setText('seoTitle', text)}
        testID={`${id}.search.title`}
        value={studio.form.seoTitle}
      />
      <StudioInput
        label="وصف المتجر في نتائج البحث"
        lines={3}
        maxLength={170}
        onChange={(text) => studio.setText('seoDescription', text)}
        testID={`${id}.search.description`}
        value={studio.form.seoDescription}
      />
      <SearchSample studio={studio} />
      <SaveButton busy={studio.busy} onTap={save} testID={`${id}.search.save`} />
    </StudioSection>
  );
}

/** How the store's page reads in a search engine's results. */
function SearchSample({ studio }: { studio: DesignStudio }) {
  const palette = usePalette();
  // Title and text come from studio.sample, not from the form. An empty search title falls back to
  // the store's name; an empty description falls back to the tagline, then to a fixed phrase. The
  // card keeps a white ground and fixed text colours in any palette, taking just its border from
  // it. The host is set left to right, since an address inside Arabic text would otherwise be laid
  // out in the wrong direction.
  return (
    <View style={[styles.sample, { borderColor: palette.border }]} testID={`${id}.search.sample`}>
      <VeltText style={styles.sampleHost} testID={`${id}.search.sample.host`}>
        {hostLabelOf(studio.slug, storeDomain)}
      </VeltText>
      <VeltText style={styles.sampleTitle} testID={`${id}.search.sample.title`}>
        {studio.sample.title}
      </VeltText>
      <VeltText
        ellipsizeMode="tail"
        numberOfLines={2}
        style={styles.sampleText}
        testID={`${id}.search.sample.text`}
      >
        {studio.sample.text}
      </VeltText>
    </View>
  );
}

/**
 * Each pair gives one field, and its key serves four uses: React's key, the setter's argument, the
 * test id and the index into the form's policies.
 */
function PoliciesSection({ studio, onSave: save }: ExtrasProps) {
  return (
    <StudioSection
      icon="policy"
      subtitle="الشحن، الاسترجاع، الخصوصية، الشروط"
      title="سياسات المتجر"
      testID={`${id}.policies`}
    >
      {policyFields.map(([key, label]) => (
        <StudioInput
          key={key}
          label={label}
          lines={3}
          onChange={(text) => studio.setPolicy(key, text)}
          testID={`${id}.policies.${key}`}
          value={studio.form.policies[key]}
        />
      ))}
      <SaveButton busy={studio.busy} onTap={save} testID={`${id}.policies.save`} />
    </StudioSection>
  );
}

/**
 * The array's order is the order on screen, and "as const" keeps the keys as literals so that they
 * can index the form. A further policy also has to be added to policyKeys, designFormOf and
 * extrasOf; the last returns plain Json, so the compiler would not notice it missing there.
 * Standing below its reader is fine, as it is read at render, after the module has loaded.
 */
const policyFields = [
  ['shipping', 'سياسة الشحن والتوصيل'],
  ['returns', 'الاستبدال والاسترجاع'],
  ['privacy', 'الخصوصية'],
  ['terms', 'الشروط والأحكام'],
] as const;

/**
 * On wide windows the list stops at 760 and is centred. The logo and cover tiles share their row 1
 * to 2: with 370 available and a gap of 10, they get 120 and 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 40, width: '100%', maxWidth: 760, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  templateCard: { marginTop: 12 },
  templateShot: { width: 46, height: 86 },
  templateName: { fontFamily: headingFontFamily, fontSize: 24, fontWeight: '800' },
  tiles: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  logoTile: { flex: 1 },
  coverTile: { flex: 2 },
  caption: { fontSize: 13, fontWeight: '700' },
  sample: { backgroundColor: FixedColors.white, borderWidth: 1, borderRadius: 14, padding: 12, gap: 2 },
  sampleHost: { color: FixedColors.searchHost, fontSize: 12, writingDirection: 'ltr', textAlign: 'left' },
  sampleTitle: { color: FixedColors.searchTitle, fontSize: 16, fontWeight: '600' },
  sampleText: { color: FixedColors.searchText, fontSize: 13 },
});
