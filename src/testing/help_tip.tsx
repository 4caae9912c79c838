// A help button for a tip that the browser test hands in (`__talvoTest.offerHelpTip`), so the help
// sheet can be walked in the browser build before any screen offers a tip of its own.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HelpButton, type HelpTip } from '@/shared/widgets/help_tips';

const listeners = new Set<(tip: HelpTip | null) => void>();

export function offerHelpTip(tip: HelpTip | null): void {
  listeners.forEach((listener) => listener(tip));
}

export function TestHelpTip() {
  const [tip, setTip] = useState<HelpTip | null>(null);
  useEffect(() => {
    listeners.add(setTip);
    return () => void listeners.delete(setTip);
  }, []);
  if (!tip) return null;
  return (
    <View style={styles.corner}>
      <HelpButton tip={tip} iconColor="#9E2226" testID="test.help_button" />
    </View>
  );
}

const styles = StyleSheet.create({ corner: { position: 'absolute', top: 4, start: 4 } });
