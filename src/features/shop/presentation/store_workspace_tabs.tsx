// The workspace's tab bar; the orders tab carries the store's pending count.
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { storeOverviewProvider } from '../providers/shop_providers';
import { pendingBadge } from './store_workspace_logic';
import { choiceState } from '@/shared/widgets/choice_chip';

/**
 * The position in this list is the tab's number everywhere. The order must match `tabIds` below,
 * the page branches in Workspace and the badge check for index 1, so moving or adding a tab means
 * changing all of them.
 */
const workspaceTabs = ['نظرة عامة', 'الطلبات', 'المنتجات'] as const;
/**
 * Taken from the list so that the limit used for swipes follows the number of labels.
 */
export const workspaceTabCount = workspaceTabs.length;
const tabIds = ['overview', 'orders', 'products'] as const;

export interface WorkspaceTabsProps {
  storeId: string;
  selected: number;
  onSelect: (tab: number) => void;
}

export function WorkspaceTabs({ storeId, selected, onSelect }: WorkspaceTabsProps) {
  const palette = usePalette();
  // The count is read here, so a new overview value re-renders the bar by its own subscription.
  // While there is no data the count is 0 and the badge is absent.
  const pending = pendingBadge(useAtomValue(storeOverviewProvider(storeId)));
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { borderBottomColor: palette.border }]}
      testID="store_workspace.tabs"
    >
      {workspaceTabs.map((label, i) => {
        // Selection changes the text's colour and weight and colours the indicator. The indicator
        // keeps its height when unselected, so switching does not move the row vertically.
        const on = i === selected;
        return (
          <Pressable
            {...choiceState('tab', on)}
            key={label}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={`store_workspace.tab.${tabIds[i]}`}
          >
            <View style={styles.labelRow}>
              <View style={styles.label}>
                <VeltText
                  style={restyle(AppTypography.body, {
                    color: on ? palette.text : palette.text3,
                    fontWeight: on ? '600' : '400',
                  })}
                >
                  {label}
                </VeltText>
                <View style={[styles.indicator, on ? { backgroundColor: palette.accent2 } : null]} />
              </View>
              {i === 1 && pending > 0 ? (
                <View
                  style={[styles.badge, { backgroundColor: palette.accent2 }]}
                  testID="store_workspace.tab.orders.badge"
                >
                  <VeltText
                    style={restyle(AppTypography.caption, { color: palette.onAccent, fontWeight: '700' })}
                  >
                    {String(pending)}
                  </VeltText>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator stretches to the width of its label. The badge's bottom margin of 10 equals the
 * indicator's margin of 8 plus its height of 2, which lines the badge up with the text rather than
 * with text and line together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { alignItems: 'stretch' },
  indicator: { height: 2, marginTop: 8, borderRadius: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 7, minWidth: 20, alignItems: 'center', marginBottom: 10 },
});
