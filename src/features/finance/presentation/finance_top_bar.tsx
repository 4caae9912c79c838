// The bar of the register's pages: a back arrow or a close cross, the centred title and an
// optional action at the end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';

export function FinanceTopBar({
  title,
  leading,
  trailing,
  testID,
}: {
  title: string;
  leading: 'back' | 'close';
  trailing?: ReactNode;
  testID: string;
}) {
  const palette = usePalette();
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]} testID={`${testID}.bar`}>
      <Pressable
        accessibilityLabel={leading === 'back' ? 'رجوع' : 'إغلاق'}
        accessibilityRole="button"
        onPress={back}
        style={styles.button}
        testID={`${testID}.${leading}`}
      >
        <VeltIcon
          color={palette.text}
          mirrored={leading === 'back'}
          name={leading === 'back' ? 'arrow_back' : 'close'}
          size={24}
        />
      </Pressable>
      <VeltText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: palette.text }]}
        testID={`${testID}.title`}
      >
        {title}
      </VeltText>
      <View style={styles.button}>{trailing}</View>
    </View>
  );
}

/** Pins a page to its frame: the browser build's page card only has a minimum height. */
export const pageFrame = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  start: 0,
  end: 0,
} as const;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  title: restyle(AppTypography.h4, { flex: 1, textAlign: 'center', fontWeight: '700' }),
});
