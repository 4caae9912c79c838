// The frame of the four shell pages. (Minimal until the design system lands: the page alone.)
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppShellScaffold({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame} testID="app_shell">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#F5F3E8' } });
