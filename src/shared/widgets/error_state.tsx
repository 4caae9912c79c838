// The centred error panel: an icon, the message and collapsible technical details.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import { StorageUnavailableError } from '@/core/platform/storage_failure';
import { VeltIcon } from '@/core/design/velt_icon';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from './velt_text';

export interface ErrorStateProps {
  message: string;
  error: unknown;
  testID?: string;
}

export function ErrorState({ message, error, testID = 'error_state' }: ErrorStateProps) {
  const isDark = useAppTheme().brightness === 'dark';
  const [expanded, setExpanded] = useState(false);
  // A storage failure says what happened and what to do; its technical text is the detail.
  const storage = error instanceof StorageUnavailableError ? error : null;
  const detailStyle = restyle(AppTypography.caption, {
    color: isDark ? FixedColors.greyDark : FixedColors.grey,
    textAlign: 'center',
  });
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.badge}>
        <VeltIcon name="error_outline" size={40} color={FixedColors.danger} />
      </View>
      <VeltText
        style={[isDark ? AppTypography.h4Dark : AppTypography.h4, styles.message]}
        testID={`${testID}.message`}
      >
        {storage ? storage.message : message}
      </VeltText>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.tile}
        testID={`${testID}.details_toggle`}
      >
        <VeltText style={detailStyle}>تفاصيل تقنية</VeltText>
        <VeltIcon
          name={expanded ? 'expand_less' : 'expand_more'}
          size={18}
          color={detailStyle.color as string}
        />
      </Pressable>
      {expanded ? (
        <VeltText selectable style={detailStyle} testID={`${testID}.details`}>
          {storage ? storage.detail : String(error)}
        </VeltText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 32, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  badge: { padding: 20, borderRadius: 999, backgroundColor: withOpacity(FixedColors.danger, 0.1) },
  message: { marginTop: 20, textAlign: 'center', fontSize: 16 },
  tile: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
  },
});
