// A page whose own screen has not been built yet: its Arabic title, so every route can be walked.
import { ScrollView, StyleSheet, Text } from 'react-native';

export interface PlaceholderPageProps {
  title: string;
  /** Stable test id of the page, e.g. "page.store_home". */
  testID: string;
  detail?: string;
}

export function PlaceholderPage({ title, testID, detail }: PlaceholderPageProps) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.body} style={styles.page}>
      <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      {detail ? (
        <Text style={styles.detail} testID={`${testID}.detail`}>
          {detail}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F3E8' },
  body: { paddingHorizontal: 20, paddingTop: 24, gap: 8 },
  title: { fontSize: 30, fontWeight: '700', color: '#111315' },
  detail: { fontSize: 13, color: '#9E9E9E' },
});
