// The settings page: account, store, security, alerts, appearance, data and about.
import { Fragment } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { appVersion } from '@/core/services/remote_config_service';
import { AppTypography } from '@/core/theme/app_typography';
import type { ThemeMode } from '@/core/theme/theme_mode';
import {
  VeltNavRow,
  VeltRowGroup,
  VeltSectionHeader,
  VeltSegmented,
  VeltSwitchRow,
} from '@/shared/widgets/list_kit';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltScreen } from '@/shared/widgets/velt_screen';
import { VeltText } from '@/shared/widgets/velt_text';

import { ConfirmDialog } from './confirm_dialog';
import { settingsSections, type RowAction, type SettingsRow } from './settings_rows';
import { report, useSettings } from './use_settings';

/**
 * Derived from the hook's return value, so the compiler checks the names used in RowAction and
 * SwitchToggle against members that really exist.
 */
type Settings = ReturnType<typeof useSettings>;

/**
 * Pairs of the theme mode handed to setTheme and the label shown for it.
 */
const themeOptions: readonly (readonly [ThemeMode, string])[] = [
  ['light', 'فاتح'],
  ['dark', 'داكن'],
  ['system', 'تلقائي'],
];

/**
 * Walks settingsSections in order and draws each one as a header with either the theme choice or a
 * group of rows. The dialog sits beside the scrolling content, not in it, and is driven by
 * s.asking.
 */
export function SettingsScreen() {
  const palette = usePalette();
  // No taller than the window, so the page scrolls inside and the floating messages stay in view.
  const { height } = useWindowDimensions();
  // Called once here and passed down to the plain functions below, so all rows read and change the
  // same state.
  const s = useSettings();
  return (
    <View style={[styles.page, { maxHeight: height }]} testID="page.settings">
      <VeltScreen
        title="الإعدادات"
        subtitle="ما يضبط التطبيق وحسابك"
        testID="settings"
        leading={
          <VeltIconAction icon="arrow_back" mirrored onTap={s.leave} tooltip="رجوع" testID="settings.back" />
        }
        slivers={
          <>
            {settingsSections.map((section) => (
              <Fragment key={section.title}>
                <VeltSectionHeader title={section.title} subtitle={section.subtitle} />
                {section.rows === 'theme' ? (
                  <VeltSegmented
                    label="السمة"
                    value={s.themeMode}
                    options={themeOptions}
                    onChanged={(mode) => report(s.setTheme(mode))}
                    testID="settings.theme"
                  />
                ) : (
                  <VeltRowGroup rows={section.rows.map((row) => rowElement(row, s))} />
                )}
              </Fragment>
            ))}
            <VeltText
              style={[AppTypography.caption, styles.footer, { color: palette.text4 }]}
              testID="settings.footer"
            >
              {`فيلت · ${appVersion}`}
            </VeltText>
          </>
        }
      />
      <ConfirmDialog request={s.asking} onClose={s.closeDialog} />
    </View>
  );
}

/**
 * Turns a row's action into its tap handler by testing which member the action has. For example {
 * open: '/account' } becomes a call of s.open('/account'), and { run: 'exportBackup' } starts that
 * operation and reports its rejection.
 */
function tapOf(action: RowAction, s: Settings): () => void {
  if ('open' in action) return () => s.open(action.open);
  if ('run' in action) return () => report(s[action.run]());
  // Needs no report: it only puts the first question on screen and returns no promise. The wipe
  // that may follow reports its own failure.
  return s[action.ask];
}

/**
 * A plain function, not a component, so it must not call hooks; the key is set here because the
 * result goes straight into an array.
 */
function rowElement(row: SettingsRow, s: Settings) {
  // A row without enabledBy is always enabled. With notificationsOn false the overdue row is
  // disabled, but its switch still shows the value of overdueAlertsOn.
  const enabled = row.enabledBy ? s.flags[row.enabledBy] : true;
  // The replacement text needs both conditions: the row is off and it has an offSubtitle.
  const subtitle = !enabled && row.offSubtitle ? row.offSubtitle : row.subtitle;
  const testID = `settings.${row.key}`;
  if (row.kind === 'switch') {
    const toggle = s[row.toggle];
    return (
      <VeltSwitchRow
        key={row.key}
        icon={row.icon}
        title={row.title}
        subtitle={subtitle}
        value={s.flags[row.flag]}
        enabled={enabled}
        onChanged={(value) => report(toggle(value))}
        testID={testID}
      />
    );
  }
  return (
    <VeltNavRow
      key={row.key}
      icon={row.icon}
      title={row.title}
      subtitle={subtitle}
      enabled={enabled}
      trailing={row.danger ? <VeltIcon name="error" size={16} color={dangerRed} /> : undefined}
      onTap={tapOf(row.action, s)}
      testID={testID}
    />
  );
}

/**
 * Declared below the function that reads it, which works because rowElement runs at render, after
 * the module has finished loading.
 */
const dangerRed = FixedColors.danger;

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { textAlign: 'center', marginTop: 28 },
});
