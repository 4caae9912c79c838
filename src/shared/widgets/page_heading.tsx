// A page's name as its top heading for a page whose design shows no title text (a logo, a progress
// ring): read by screen readers and their heading navigation, drawn nowhere.
import { StyleSheet } from 'react-native';

import { VeltText } from './velt_text';

export function PageHeading({ title }: { title: string }) {
  return (
    <VeltText role="heading" aria-level={1} style={styles.unseen}>
      {title}
    </VeltText>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
