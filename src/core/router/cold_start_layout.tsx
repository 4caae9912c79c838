// Wraps every page of the root navigator: until a cold start has reached the splash gate, the page
// asked for renders nothing, so neither its content nor its effects run before the gate decides.
// A page outside the shell is the main landmark itself; the shell marks its own page area.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdsColdStart } from './cold_start';
import { firstPageShown } from './first_page';
import { currentPath, go } from './navigation';

/** Draws nothing; once mounted beside a page, that page has been committed. */
function PageShown(): null {
  useEffect(firstPageShown, []);
  return null;
}

// The navigator calls this as a function, not as a component, so it holds no hooks itself.
export function ColdStartLayout({
  children,
  route,
}: {
  children: ReactElement;
  route?: { name: string };
}): ReactElement {
  if (holdsColdStart(currentPath(), () => go('/'))) return <></>;
  if (route?.name === '(shell)') {
    return (
      <>
        {children}
        <PageShown />
      </>
    );
  }
  return (
    <View role="main" style={styles.page}>
      {children}
      <PageShown />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
