// The coloured bar at the start edge of a task card; placed inside a view that fills the card.
import { StyleSheet, View } from 'react-native';

export function AccentStripe({ color }: { color: string }) {
  return <View style={[styles.stripe, { backgroundColor: color }]} testID="accent_stripe" />;
}

const styles = StyleSheet.create({
  stripe: { position: 'absolute', start: 0, top: 12, bottom: 12, width: 4, borderRadius: 2 },
});
