// The strip above every page while the office database cannot be used: what happened and what to
// do, in the words of the storage failure. It goes by itself once the storage works again.
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storageFailureProvider } from '@/core/database/storage_status_provider';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { DirView } from './dir_view';
import { VeltText } from './velt_text';

const tones = {
  light: { background: FixedColors.noticeBg, text: FixedColors.noticeText },
  dark: { background: FixedColors.noticeBgDark, text: FixedColors.noticeTextDark },
};

export function StorageNotice() {
  const failure = useAtomValue(storageFailureProvider);
  const tone = tones[useAppTheme().brightness];
  const insets = useSafeAreaInsets();
  if (!failure) return null;
  return (
    <DirView
      role="alert"
      style={[styles.strip, { backgroundColor: tone.background, paddingTop: 10 + insets.top }]}
      testID="storage_notice"
      dataSet={{ reason: failure.reason }}
    >
      <VeltIcon name={failure.reason === 'other_tab' ? 'info' : 'warning'} size={20} color={tone.text} />
      <VeltText
        style={[restyle(AppTypography.bodySmall, { color: tone.text }), styles.text]}
        testID="storage_notice.message"
      >
        {failure.message}
      </VeltText>
    </DirView>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  text: { flex: 1 },
});
