// Parts of the wizard's details page: the live address check under the address field, the
// store's colour choice and the preview card of the store's name and address.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { storeDomain } from '@/core/constants/app_settings';
import { mix } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, headingFontFamily, restyle } from '@/core/theme/app_typography';
import { storeInitial } from '@/features/shop/presentation/store_gate/store_picker';
import { choiceState } from '@/shared/widgets/choice_chip';
import { DirView } from '@/shared/widgets/dir_view';
import { GradientBox } from '@/shared/widgets/gradient_box';
import { VeltText } from '@/shared/widgets/velt_text';
import { jsonText } from '../data/platform_catalog';
import { storeRed } from '../shared/platform_colors';
import type { CreateStoreWizard } from './use_create_store_wizard';
import { finalSlug, slugOk, storeColors, type WizardState } from './wizard_rules';

/**
 * Draws the feedback on the wizard's details page purely from the wizard state, keeping no state
 * of its own. The address status is first reduced to one of these four kinds, and the kind then
 * picks icon, colours and text from a table. Taking a suggestion or a colour calls back into the
 * wizard, and the changed state comes down again through the props to the status line, the colour
 * discs and the preview card.
 */
type SlugStatusKind = 'checking' | 'ok' | 'hint' | 'taken';

/**
 * The order of the tests matters. A running check wins over any answer still held from before, so
 * an old refusal is not shown while a new one is awaited. A missing answer gives the hint, and
 * only an answer that slugOk does not accept is left to count as taken. For example, checking
 * false, slugOk false and check null gives 'hint'.
 */
function slugStatusKind(state: WizardState): SlugStatusKind {
  if (state.checking) return 'checking';
  if (slugOk(state)) return 'ok';
  if (state.check === null) return 'hint';
  return 'taken';
}

interface SlugStatusLook {
  /** No icon while checking: a spinner stands in its place. */
  icon: IconName | null;
  /**
   * Colours the spinner too, which is why the checking look sets it although it has no icon.
   */
  iconColor: string;
  textColor: string;
  text: string;
  /** Whether the text carries its own test id (the answers of the check do). */
  named: boolean;
}

/** The line under the address field: checking, available, a hint before any check, or taken. */
function SlugStatus({ state }: { state: WizardState }) {
  const palette = usePalette();
  const kind = slugStatusKind(state);
  // All four looks are built on each render, so this is read even while there is no answer yet;
  // hence the optional chaining. An empty reason is replaced by a fixed sentence in the taken
  // look, so that line is not left blank.
  const reason = jsonText(state.check?.reason);
  // Typing the table as a Record over the kinds makes the compiler ask for a look for each one: a
  // new kind does not compile until it has its row.
  const looks: Record<SlugStatusKind, SlugStatusLook> = {
    checking: {
      icon: null,
      iconColor: storeRed,
      textColor: palette.text2,
      text: 'نتحقق من الرابط…',
      named: false,
    },
    ok: {
      icon: 'check_circle',
      iconColor: FixedColors.green,
      textColor: FixedColors.green,
      text: `متاح! متجرك على ${finalSlug(state)}.${storeDomain}`,
      named: true,
    },
    hint: {
      icon: 'info',
      iconColor: palette.text3,
      textColor: palette.text2,
      text: 'أحرف إنجليزية صغيرة وأرقام وشرطة — يُقترح من الاسم تلقائيًا',
      named: false,
    },
    taken: {
      icon: 'error',
      iconColor: FixedColors.danger,
      textColor: FixedColors.danger,
      text: reason === '' ? 'هذا الرابط غير متاح' : reason,
      named: true,
    },
  };
  const look = looks[kind];
  return (
    <View style={styles.row} testID={`wizard.slug_status.${kind}`}>
      {look.icon === null ? (
        <ActivityIndicator aria-label="جارٍ التحميل" color={look.iconColor} size={14} />
      ) : (
        <VeltIcon name={look.icon} size={16} color={look.iconColor} />
      )}
      <VeltText
        style={restyle(AppTypography.caption, { color: look.textColor })}
        testID={look.named ? 'wizard.slug_status.text' : undefined}
      >
        {look.text}
      </VeltText>
    </View>
  );
}

/** The check's status and, while the address is not available, the server's suggestion. */
export function SlugStatusRow({ wizard }: { wizard: CreateStoreWizard }) {
  const { state } = wizard;
  // Undefined and null both mean that there is nothing to suggest. The label and the value given
  // to takeSuggestion pass through the same jsonText, so the user gets exactly the address that
  // was shown.
  const suggestion = state.check?.suggestion;
  return (
    <View style={styles.statusRow}>
      <SlugStatus state={state} />
      {!slugOk(state) && suggestion !== undefined && suggestion !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => wizard.takeSuggestion(jsonText(suggestion))}
          style={styles.suggestion}
          testID="wizard.slug_suggestion"
        >
          <DirView dir="ltr">
            <VeltText style={styles.suggestionText}>{`استخدم ${jsonText(suggestion)}`}</VeltText>
          </DirView>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each colour is also the key of its disc, so the list must hold no duplicates. A press goes
 * through update, which merges the colour into the state and starts no address check. The test id
 * drops the first character of the colour: '#1A2B3C' would end it in 1A2B3C.
 */
export function StoreColorChoice({ wizard }: { wizard: CreateStoreWizard }) {
  const palette = usePalette();
  return (
    <View style={styles.colors}>
      {storeColors.map((color) => {
        // The comparison is on the exact text, so the state must hold a colour spelled as in
        // storeColors for a disc to be marked. The border grows from 1 to 3 inside the fixed 42 by
        // 42 box, so choosing a colour does not shift its neighbours.
        const on = color === wizard.state.color;
        return (
          <Pressable
            {...choiceState('radio', on)}
            key={color}
            onPress={() => wizard.update({ color })}
            style={[
              styles.disc,
              { backgroundColor: color },
              !on && { borderWidth: 1, borderColor: palette.border },
              on && {
                borderWidth: 3,
                borderColor: palette.text,
                shadowColor: color,
                shadowOpacity: 0.45,
                shadowRadius: 12,
              },
            ]}
            testID={`wizard.color.${color.slice(1)}`}
          >
            {on ? <VeltIcon name="check" size={20} color={FixedColors.white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The store as its header will show it: initial, name and address in the chosen colour. */
export function StorePreview({ state }: { state: WizardState }) {
  // Trimming comes before the test for an empty name, so a name made only of spaces shows the
  // placeholder as well.
  const name = state.name.trim();
  // The creation sends the result of this same function, so the card shows the address that will
  // be asked for. When it is empty, 'yourstore' stands in for display only and is not written to
  // the state.
  const slug = finalSlug(state);
  return (
    <GradientBox
      colors={[state.color, mix(state.color, FixedColors.black, 0.45)]}
      from="top-start"
      to="bottom-end"
      style={styles.previewCard}
      testID="wizard.preview"
    >
      <View style={styles.row}>
        <View style={styles.previewDisc}>
          <VeltText style={[styles.previewInitial, { color: state.color }]} testID="wizard.preview.initial">
            {storeInitial(name)}
          </VeltText>
        </View>
        <View style={[styles.grow, styles.previewTexts]}>
          <VeltText numberOfLines={1} style={styles.previewName} testID="wizard.preview.name">
            {name === '' ? 'اسم متجرك' : name}
          </VeltText>
          <DirView dir="ltr">
            <VeltText numberOfLines={1} style={styles.previewAddress} testID="wizard.preview.address">
              {`${slug === '' ? 'yourstore' : slug}.${storeDomain}`}
            </VeltText>
          </DirView>
        </View>
        <VeltIcon name="verified" size={22} color="rgba(255, 255, 255, 0.7)" />
      </View>
    </GradientBox>
  );
}

/**
 * The discs are round because each radius is half the side, 21 of 42 and 22 of 44, so a change of
 * size has to change both. The address is aligned left because it sits in a left-to-right box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  statusRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  suggestion: { paddingHorizontal: 8, paddingVertical: 4 },
  suggestionText: { color: storeRed, fontWeight: '700' },
  colors: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  disc: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  previewCard: { borderRadius: 20, padding: 14, marginTop: 22 },
  previewDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewInitial: { fontSize: 18, fontWeight: '800' },
  previewTexts: { marginStart: 4 },
  previewName: {
    fontFamily: headingFontFamily,
    fontSize: 22,
    fontWeight: '800',
    lineHeight: 22 * 1.1,
    color: FixedColors.white,
  },
  previewAddress: { fontSize: 12.5, color: 'rgba(255, 255, 255, 0.7)', textAlign: 'left' },
});
