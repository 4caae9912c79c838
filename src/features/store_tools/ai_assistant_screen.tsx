// The chat with the store platform's AI assistant about one store: an introduction with four
// suggestions while the conversation is empty, then the bubbles, the assistant's growing piece by
// piece, with a stop button while it streams and the month's usage after each reply.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { back } from '@/core/router/navigation';
import { VeltIconAction } from '@/shared/widgets/velt_icon_action';
import { VeltText } from '@/shared/widgets/velt_text';
import { aiSuggestions, type AiMessage } from './ai_conversation';
import { useAiAssistant, type AiAssistant } from './use_ai_assistant';

/**
 * Shows one store's conversation and passes the user's actions to the object returned by
 * useAiAssistant. The route turns the address into props, the screen calls the hook once, and the
 * bar, the list and the composer work from that same result. Whether there are messages decides
 * between the introduction and the list; the streaming flag locks the new-conversation button and
 * turns send into stop. The only state kept here is the measured height of the input field.
 */
const id = 'ai_assistant';
/**
 * A fixed colour, not one from the palette, though the failed bubble's background does come from
 * the palette.
 */
const failureRed = FixedColors.danger;
/**
 * Used both for the field's lineHeight and for its height limits, so one change keeps the two in
 * agreement. The same goes for inputPadding.
 */
const inputLine = 22;
const inputPadding = 10;
/**
 * One line: 22 + 2 × 10 + 2 for the borders = 44, the same height as the round button beside the
 * field.
 */
const inputMinHeight = inputLine + 2 * inputPadding + 2;
/**
 * Four lines: 4 × 22 + 20 + 2 = 110.
 */
const inputMaxHeight = 4 * inputLine + 2 * inputPadding + 2;

/** The field grows with its text from one line to four (content plus its border), then scrolls. */
function inputHeightFor(contentHeight: number): number {
  // Rounding up keeps a fractional height from cutting off the text. A reported height of 64 gives
  // 66; one of 130 would give 132 and is held at 110.
  return Math.min(inputMaxHeight, Math.max(inputMinHeight, Math.ceil(contentHeight) + 2));
}

export interface AiAssistantScreenProps {
  /**
   * Selects the conversation's store through useAiAssistant, whereas the name is only displayed in
   * the bar.
   */
  storeId: string;
  name: string;
}

/** "/store/assistant?storeId=…&name=…": the callers' arguments travel in the address. */
export function AiAssistantRoute() {
  // Either parameter can be missing from the address, and the type says so. Each falls back to an
  // empty string, so the screen's props remain plain strings.
  const { storeId, name } = useLocalSearchParams<{ storeId?: string; name?: string }>();
  return <AiAssistantScreen storeId={storeId ?? ''} name={name ?? ''} />;
}

export function AiAssistantScreen({ storeId, name }: AiAssistantScreenProps) {
  const palette = usePalette();
  // Called here and passed down, so that the list, the bar and the composer share one
  // conversation.
  const chat = useAiAssistant(storeId);
  // Also decides whether the bar gets a new-conversation handler: with nothing to clear, it
  // receives null and draws no button.
  const hasMessages = chat.messages.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={`page.${id}`}>
      <AssistantBar
        name={name}
        onNewConversation={hasMessages ? chat.newConversation : null}
        palette={palette}
        streaming={chat.streaming}
      />
      {hasMessages ? (
        <FlatList
          ref={(list) => {
            // React calls this with the list when it mounts and with null when it goes, for
            // example when the messages are cleared and the introduction returns. Code that
            // scrolls through listRef must therefore expect null.
            chat.listRef.current = list;
          }}
          contentContainerStyle={styles.list}
          data={chat.messages}
          keyExtractor={(message) => String(message.id)}
          renderItem={({ item }) => <Bubble message={item} palette={palette} />}
          testID={`${id}.messages`}
        />
      ) : (
        <Intro palette={palette} onPick={(text) => chat.send(text)} />
      )}
      <Composer chat={chat} palette={palette} />
    </View>
  );
}

interface AssistantBarProps {
  name: string;
  /**
   * While a reply is arriving, the new-conversation button stays visible but is dimmed and can't
   * be pressed. That differs from a null handler, which removes it.
   */
  streaming: boolean;
  /** Offered once the conversation has messages. */
  onNewConversation: (() => void) | null;
  palette: VeltPalette;
}

function AssistantBar({ name, streaming, onNewConversation, palette }: AssistantBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: palette.background }]} testID={`${id}.bar`}>
      <VeltIconAction icon="arrow_back" mirrored onTap={back} tooltip="رجوع" testID={`${id}.bar.back`} />
      <View style={styles.titles}>
        <VeltText accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          TALVO AI
        </VeltText>
        <VeltText style={[styles.storeName, { color: palette.text3 }]} testID={`${id}.bar.store_name`}>
          {name}
        </VeltText>
      </View>
      {onNewConversation ? (
        <Pressable
          accessibilityLabel="محادثة جديدة"
          accessibilityRole="button"
          aria-disabled={streaming}
          disabled={streaming}
          onPress={onNewConversation}
          style={[styles.barAction, streaming && styles.disabled]}
          testID={`${id}.new`}
        >
          <VeltIcon name="add_comment" size={22} color={palette.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

function Composer({ chat, palette }: { chat: AiAssistant; palette: VeltPalette }) {
  // The bottom inset is added to the row's own 12, so an inset of 34 gives 46 and the field stays
  // clear of the system's bar.
  const insets = useSafeAreaInsets();
  // Holds the last measured height, which may still belong to a longer text; the style therefore
  // ignores it while the input is empty.
  const [inputHeight, setInputHeight] = useState(inputMinHeight);
  // submitBehavior "submit" makes the return key of this multiline field send instead of adding a
  // line, and keeps the focus for the next question. It takes precedence over blurOnSubmit.
  return (
    <View style={styles.bottom}>
      {chat.usage !== null ? (
        <VeltText style={[styles.usage, { color: palette.text3 }]} testID={`${id}.usage`}>
          {chat.usage}
        </VeltText>
      ) : null}
      <View style={[styles.inputRow, { paddingBottom: 12 + insets.bottom }]}>
        <TextInput
          accessibilityLabel="اسأل عن متجرك…"
          blurOnSubmit
          multiline
          numberOfLines={1}
          onChangeText={chat.setInput}
          onContentSizeChange={(e) => setInputHeight(inputHeightFor(e.nativeEvent.contentSize.height))}
          onSubmitEditing={() => chat.send()}
          placeholder="اسأل عن متجرك…"
          placeholderTextColor={palette.text3}
          returnKeyType="send"
          submitBehavior="submit"
          style={[
            styles.input,
            // An emptied field (after a send) starts again from one line.
            { height: chat.input === '' ? inputMinHeight : inputHeight },
            { color: palette.text, borderColor: palette.border, backgroundColor: palette.surface2 },
          ]}
          testID={`${id}.input`}
          value={chat.input}
        />
        <SendOrStop chat={chat} palette={palette} />
      </View>
    </View>
  );
}

/**
 * Both buttons share one slot and one size, so the row doesn't move when streaming starts or ends.
 */
function SendOrStop({ chat, palette }: { chat: AiAssistant; palette: VeltPalette }) {
  if (chat.streaming)
    return (
      <Pressable
        accessibilityLabel="إيقاف الرد"
        accessibilityRole="button"
        onPress={() => void chat.stop()}
        style={[styles.sendButton, { backgroundColor: palette.accent2 }]}
        testID={`${id}.stop`}
      >
        <VeltIcon name="stop" filled size={22} color={palette.onAccent} />
      </Pressable>
    );
  // No text is passed, because the field has already reported it through chat.setInput. The button
  // doesn't test for an empty field; that is left to chat.send.
  return (
    <Pressable
      accessibilityLabel="إرسال"
      accessibilityRole="button"
      onPress={() => chat.send()}
      style={[styles.sendButton, { backgroundColor: palette.accent2 }]}
      testID={`${id}.send`}
    >
      <VeltIcon name="send" filled size={20} color={palette.onAccent} mirrored />
    </Pressable>
  );
}

/**
 * A tapped suggestion is sent at once without passing through the input field. The text is also
 * the key, so the suggestions must differ from one another. Their test ids count from 1.
 */
function Intro({ palette, onPick }: { palette: VeltPalette; onPick: (text: string) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.intro} testID={`${id}.intro`}>
      <View style={styles.sparkle}>
        <VeltIcon name="auto_awesome" size={40} color={palette.accent2} />
      </View>
      <VeltText accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        مساعد متجرك الذكي
      </VeltText>
      <VeltText style={[styles.lead, { color: palette.text2 }]}>
        يقرأ أرقام متجرك ومنتجاته، ويقترح ويكتب لك. لا يغيّر شيئًا في متجرك من تلقاء نفسه.
      </VeltText>
      <View style={styles.suggestions}>
        {aiSuggestions.map((text, index) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            onPress={() => onPick(text)}
            style={({ pressed }) => [
              styles.suggestion,
              { borderColor: palette.border },
              pressed && { backgroundColor: palette.surface2 },
            ]}
            testID={`${id}.suggestion.${index + 1}`}
          >
            <VeltText style={[styles.suggestionText, { color: palette.text }]}>{text}</VeltText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

function Bubble({ message, palette }: { message: AiMessage; palette: VeltPalette }) {
  const base = `${id}.message.${message.id}`;
  // The user's own message is tested first, then failure. The text colour on the next line uses
  // the same order; if the two differed, a text could end up on a background it wasn't chosen for.
  const background = message.mine ? palette.accent2 : message.failed ? palette.dangerBg : palette.surface2;
  const color = message.mine ? palette.onAccent : message.failed ? failureRed : palette.text;
  // Text comes first, so a reply stopped midway keeps what had arrived and shows no stop notice.
  // The notice and the spinner are for messages whose text is still empty.
  return (
    <View
      style={[styles.bubble, message.mine ? styles.mine : styles.theirs, { backgroundColor: background }]}
      testID={base}
    >
      {message.text !== '' ? (
        <VeltText
          selectable
          style={[styles.bubbleText, { color }]}
          testID={`${base}.${message.failed ? 'failed' : 'text'}`}
        >
          {message.text}
        </VeltText>
      ) : message.stopped ? (
        // A stopped reply that had not begun: no spinner, since nothing more will arrive.
        <VeltText style={[styles.stoppedText, { color: palette.text3 }]} testID={`${base}.stopped`}>
          أوقفتَ الرد
        </VeltText>
      ) : (
        <ActivityIndicator
          aria-label="جارٍ التحميل"
          color={palette.text3}
          size={18}
          testID={`${base}.spinner`}
        />
      )}
    </View>
  );
}

/**
 * flex-start and flex-end follow the layout direction, so in a right-to-left layout the user's
 * bubbles stand on the right and the assistant's on the left. In inputRow, flex-end keeps the
 * button level with the bottom of the field as it grows. The input's borderWidth of 1 is the 2
 * counted in the height limits, so they must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 24 },
  storeName: { fontSize: 12, lineHeight: 16 },
  barAction: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  intro: { padding: 20, width: '100%', maxWidth: 720, alignSelf: 'center' },
  sparkle: { alignItems: 'center', marginTop: 12, marginBottom: 12 },
  heading: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  lead: { fontSize: 13, lineHeight: 22, textAlign: 'center', marginBottom: 20 },
  suggestions: { gap: 8 },
  suggestion: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  suggestionText: { fontSize: 14, lineHeight: 22 },
  list: { padding: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  bubble: { maxWidth: '84%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  mine: { alignSelf: 'flex-start' },
  theirs: { alignSelf: 'flex-end' },
  bubbleText: { fontSize: 14, lineHeight: 24 },
  stoppedText: { fontSize: 13, lineHeight: 22 },
  bottom: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  usage: { fontSize: 12, paddingHorizontal: 16, paddingTop: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingStart: 12,
    paddingEnd: 12,
    paddingTop: 4,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: inputPadding,
    fontSize: 14,
    lineHeight: inputLine,
    textAlign: 'right',
  },
  sendButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
