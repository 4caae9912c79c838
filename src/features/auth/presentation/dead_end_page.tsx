// The shared layout of the maintenance and forced-update pages. The system back action does
// nothing on them.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { BrandMarkStandIn } from './auth_parts';
import { pageColors, useBrightness } from './auth_styles';

export interface DeadEndPageProps {
  testID: string;
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize: number;
  text: string;
  children?: ReactNode;
}

export function DeadEndPage({ testID, title, icon, iconSize, text, children }: DeadEndPageProps) {
  const colors = pageColors(useBrightness());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <BrandMarkStandIn color={colors.accent} size={76} />
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <MaterialIcons color={colors.accent} name={icon} size={iconSize} />
        <Text style={[styles.text, { color: colors.text }]} testID={`${testID}.text`}>
          {text}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 18 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 14,
    padding: 22,
    borderRadius: 20,
    borderWidth: 1,
  },
  text: { fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
});
