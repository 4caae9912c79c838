// The content of a page as one column: the full width on a phone, a bounded width centred in the
// window on a wide screen, so lines and cards keep a readable length.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const pageColumnMaxWidth = 760;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: pageColumnMaxWidth, alignSelf: 'center' },
  fill: { flex: 1 },
});

/** The column's bounds, for a scroll view's content: the view itself keeps the full width. */
export const pageColumn = styles.column;

export interface PageColumnProps {
  children: ReactNode;
  /** Takes the page's whole height, for a column that holds its own scroll views. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PageColumn({ children, fill = false, style, testID }: PageColumnProps) {
  return (
    <View style={[styles.column, fill && styles.fill, style]} testID={testID}>
      {children}
    </View>
  );
}
