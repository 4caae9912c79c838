// The platform's web application at its appearance editor, signed in with the owner's session.
// The device hands the session over inside its web view; the browser build cannot write into
// another origin, so it offers the editor in a tab of its own, without any session.
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { webAppUrl } from '@/core/constants/app_settings';
import { usePalette } from '@/core/design/velt_palette';
import { links } from '@/core/platform/links';
import { EmbeddedWebView, webViewCapabilities } from '@/core/platform/web_view';
import { back } from '@/core/router/navigation';
import { headingFontFamily } from '@/core/theme/app_typography';
import { StoreGate } from '@/features/shop/presentation/store_gate/store_gate';
import { dangerSnackColor, useShowSnack } from '@/shared/widgets/snack_bar';
import { kitRed, TlEmpty } from '@/shared/widgets/tl_kit';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltText } from '@/shared/widgets/velt_text';
import { useVisualEditor } from './use_visual_editor';
import { editorTabPath } from './visual_editor_rules';

/**
 * Prefix shared by the test IDs in this file: the bar, web view, cover, progress track, failure
 * and browser panel hang off it, and both forms of the page use `page.visual_editor`, so a test
 * finds the page the same way on either platform.
 */
const id = 'visual_editor';

export interface VisualEditorScreenProps {
  storeId: string;
}

/**
 * The two branches are separate components so that `useVisualEditor`, with its web view state,
 * runs only where a session can be handed over. The browser panel takes no `storeId`, because the
 * address it opens doesn't name a store.
 */
export function VisualEditorScreen({ storeId }: VisualEditorScreenProps) {
  return webViewCapabilities.canHandOffSession ? (
    <EmbeddedEditor storeId={storeId} />
  ) : (
    <VisualEditorBrowserPanel />
  );
}

/**
 * `onRefresh` is optional since only the embedded editor has a page to reload; without it the
 * button is left out rather than shown disabled.
 */
function TitleBar({ onBack, onRefresh }: { onBack: () => void; onRefresh?: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.background }]} testID={`${id}.bar`}>
      <VeltIconAction icon="arrow_back" mirrored onTap={onBack} tooltip="رجوع" testID={`${id}.bar.back`} />
      <VeltText
        accessibilityRole="header"
        style={[styles.title, { color: palette.text }]}
        testID={`${id}.bar.title`}
      >
        المحرر المرئي
      </VeltText>
      {onRefresh ? (
        <VeltIconAction icon="refresh" onTap={onRefresh} tooltip="تحديث" testID={`${id}.bar.refresh`} />
      ) : null}
    </View>
  );
}

/**
 * The web view stays mounted through loading and failure, so `editor.web` keeps its handle; the
 * cover, progress track and failure panel are later siblings laid over it. The cover needs both
 * "not ready" and "no error", so it gives way once an error is set. The track depends on progress
 * alone: 40 draws a 40% bar, a negative value is clamped to 0%, and 100 removes it.
 */
function EmbeddedEditor({ storeId }: VisualEditorScreenProps) {
  const palette = usePalette();
  // `back` is passed to `editor.exit` below instead of being called directly, which leaves the
  // moment of the pop to the hook.
  const editor = useVisualEditor(storeId);
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={`page.${id}`}>
      <TitleBar onBack={() => editor.exit(back)} onRefresh={editor.refresh} />
      <View style={styles.body}>
        <EmbeddedWebView
          ref={editor.web}
          url={editor.startUrl}
          onProgress={editor.onProgress}
          onPageFinished={editor.onPageFinished}
          onResourceError={editor.onResourceError}
          style={StyleSheet.absoluteFill}
          testID={`${id}.web`}
        />
        {!editor.ready && editor.error === null ? (
          <View
            style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: palette.background }]}
            testID={`${id}.cover`}
          >
            <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} size="large" />
            <VeltText style={[styles.coverText, { color: palette.text2 }]}>نفتح محرر متجرك…</VeltText>
          </View>
        ) : null}
        {editor.progress < 100 ? (
          <View style={styles.track} pointerEvents="none" testID={`${id}.progress`}>
            <View style={[styles.progress, { width: `${Math.max(0, editor.progress)}%` }]} />
          </View>
        ) : null}
        {editor.error !== null ? (
          <ScrollView
            style={[StyleSheet.absoluteFill, { backgroundColor: palette.background }]}
            contentContainerStyle={styles.centered}
          >
            <TlEmpty
              icon="wifi_off"
              title="المحرر لم يُفتح"
              body={editor.error}
              actionText="إعادة المحاولة"
              onAction={editor.retry}
              testID={`${id}.failure`}
            />
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/** The editor's address for a tab of its own: the web application asks for its own sign-in there. */
const editorTabUrl = (): string => `${webAppUrl}${editorTabPath}`;

function VisualEditorBrowserPanel() {
  const palette = usePalette();
  const showSnack = useShowSnack();
  // Catches its own failure, so the `void open()` in the button handler can't leave an unhandled
  // rejection.
  const open = async () => {
    try {
      // Awaited so that a rejected open reaches the catch. The path is the one without `embed=1`,
      // the whole-page form of the editor.
      await links.open(editorTabUrl());
    } catch {
      // The panel stays on screen behind the message, so the same button serves as the retry.
      showSnack({ text: 'تعذّر فتح المحرر في نافذة جديدة', color: dangerSnackColor });
    }
  };
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={`page.${id}`}>
      <TitleBar onBack={back} />
      <ScrollView contentContainerStyle={styles.centered}>
        <View style={styles.panel}>
          <TlEmpty
            icon="smartphone"
            title="المحرر المرئي يفتح بجلستك في تطبيق الجوال"
            body="في المتصفح يفتح محرر المنصة في نافذة جديدة، وتسجّل الدخول فيه بحسابك نفسه."
            actionText="فتح المحرر في نافذة جديدة"
            onAction={() => void open()}
            testID={`${id}.browser_panel`}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** "/store/visual-editor?storeId=…": the editor of the given store, or of the active store. */
export function VisualEditorRoute() {
  // The type promises a single string, but a parameter repeated in the address arrives as an array
  // at run time, hence the `typeof` check below. An array, an empty value and a missing one all
  // fall through to the active store.
  const { storeId } = useLocalSearchParams<{ storeId?: string }>();
  const palette = usePalette();
  if (typeof storeId === 'string' && storeId !== '') return <VisualEditorScreen storeId={storeId} />;
  // The key remounts the editor when the active store changes, so refs and state belonging to the
  // former store are not carried into the next one.
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <StoreGate builder={(store) => <VisualEditorScreen key={store.id} storeId={store.id} />} />
    </View>
  );
}

/**
 * `track` has a `zIndex` to stay above the other layers, and `start`/`end` make it follow the
 * layout direction. `centered` uses `flexGrow` rather than `flex`: short content sits in the
 * middle, while taller content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 16 },
  title: { flex: 1, fontFamily: headingFontFamily, fontSize: 18, fontWeight: '800', lineHeight: 24 },
  track: { position: 'absolute', top: 0, start: 0, end: 0, height: 3, zIndex: 2 },
  progress: { height: 3, backgroundColor: kitRed },
  body: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
  coverText: { marginTop: 14, fontSize: 14 },
  centered: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  panel: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
