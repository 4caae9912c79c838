// The lines the PIN screens show around their pad: the heading and the error under the dots.
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/design/velt_palette';
import { AppTypography } from '@/core/theme/app_typography';
import { VeltText } from '@/shared/widgets/velt_text';
import { pinErrorColor, useIsDark } from './pin_pad';

export function PinHeading({
  title,
  titleTestID,
  line,
  lineTestID,
}: {
  title: string;
  titleTestID: string;
  line?: string;
  lineTestID?: string;
}) {
  const isDark = useIsDark();
  const palette = usePalette();
  return (
    <>
      <VeltText
        style={[isDark ? AppTypography.h2Dark : AppTypography.h2, styles.centred]}
        testID={titleTestID}
      >
        {title}
      </VeltText>
      {line === undefined ? null : (
        <VeltText
          style={[
            isDark ? AppTypography.bodyDark : AppTypography.body,
            styles.centred,
            { color: palette.text2 },
          ]}
          testID={lineTestID}
        >
          {line}
        </VeltText>
      )}
    </>
  );
}

/** The error's slot keeps its height while empty, so the pad does not move when it shows. */
export function PinErrorLine({
  shown,
  message,
  testID,
  minHeight = 36,
}: {
  shown: boolean;
  message: string;
  testID: string;
  minHeight?: number;
}) {
  return (
    <View style={[styles.errorSlot, { minHeight }]}>
      {shown ? (
        <VeltText role="alert" style={styles.error} testID={testID}>
          {message}
        </VeltText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  errorSlot: { justifyContent: 'center' },
  error: { ...AppTypography.bodySmall, color: pinErrorColor, textAlign: 'center' },
});
