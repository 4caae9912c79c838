/*
 * Tests the assistant chat screen against a scripted client, so that each test decides which
 * stream event arrives and when. Pressing send makes the screen listen to a new call, which the
 * script records; emit, fail and end then feed the listener of the latest call inside act. Message
 * IDs count both sides of the chat from 1: the first question is 1 and its reply 2, the second
 * question 3 and its reply 4.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { aiChatClientFactoryProvider } from '@/features/store_tools/ai_assistant_providers';
import { AiAssistantScreen } from '@/features/store_tools/ai_assistant_screen';
import type { AiJson } from '@/features/store_tools/ai_event_stream';
import {
  AiStreamFailure,
  type AiChatClient,
  type AiEventListener,
} from '@/features/store_tools/store_tools_api';
import { renderScreen } from '../../support/render';

// The factory loads its helper with require because jest lifts jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock('expo-router', () =>
  (require('../../support/router_mock') as typeof import('../../support/router_mock')).routerMock(),
);

/**
 * One request as the screen made it, together with the state of its stream. The listener becomes
 * null on cancel, after which emitted events go nowhere.
 */
interface Call {
  storeId: string;
  message: string;
  conversationId: string | null;
  mode: string;
  listener: AiEventListener | null;
  cancelled: boolean;
}

/** A chat client whose replies the test writes event by event. */
function scriptedClient() {
  const calls: Call[] = [];
  const client: AiChatClient = {
    chat: (storeId, message, conversationId, mode) => ({
      // A call is recorded when the screen starts to listen, not when chat is called, so the
      // length of calls counts the streams that were really started.
      listen: (listener) => {
        const call: Call = { storeId, message, conversationId, mode, listener, cancelled: false };
        calls.push(call);
        return {
          cancel: () => {
            call.cancelled = true;
            call.listener = null;
            return Promise.resolve();
          },
        };
      },
    }),
  };
  // Looked up at each event, so after a second send the events go to the new call. With no call
  // yet it yields undefined and emit throws, which exposes a test that forgot to send.
  const last = () => calls[calls.length - 1];
  return {
    calls,
    client,
    emit: (type: string, data: AiJson = {}) => act(() => last().listener?.onEvent({ type, data })),
    fail: () => act(() => last().listener?.onError(new AiStreamFailure('timeout'))),
    end: () => act(() => last().listener?.onDone()),
  };
}

async function renderAssistant() {
  const script = scriptedClient();
  const store = createStore();
  // Set before rendering, so the screen finds the scripted client from the start. The factory
  // hands out the same client each time, and calls therefore gathers the sends of the whole test.
  store.set(aiChatClientFactoryProvider, { create: () => script.client });
  await renderScreen(<AiAssistantScreen storeId="st-ward" name="متجر الورد" />, { store });
  return script;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Reads the last style entry, since later entries override earlier ones in React Native. It
 * expects the style prop to be an array.
 */
const color = (id: string) =>
  (screen.getByTestId(id).props.style as { color?: string }[]).flat().at(-1)?.color;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (value: string) => fireEvent.changeText(screen.getByTestId('ai_assistant.input'), value);

describe('AiAssistantScreen', () => {
  it('sends the first suggestion as insights and grows the reply until it is done', async () => {
    const script = await renderAssistant();
    expect(screen.getByText('مساعد متجرك الذكي')).toBeTruthy();
    expect(screen.queryByTestId('ai_assistant.new')).toBeNull();
    // Old text in the field must not leak into the request: the suggestion's own words are sent
    // and the field is emptied.
    await type('نص قديم');
    await press('ai_assistant.suggestion.1');
    expect(
      script.calls.map(({ storeId, message, conversationId, mode }) => [
        storeId,
        message,
        conversationId,
        mode,
      ]),
    ).toEqual([['st-ward', 'حلّل أداء متجري هذا الشهر واقترح ٣ خطوات', null, 'insights']]);
    expect(screen.getByTestId('ai_assistant.input').props.value).toBe('');
    expect(text('ai_assistant.message.1.text')).toBe('حلّل أداء متجري هذا الشهر واقترح ٣ خطوات');
    expect(screen.getByTestId('ai_assistant.message.2.spinner')).toBeTruthy();
    expect(screen.getByTestId('ai_assistant.stop')).toBeTruthy();
    // A new conversation cannot be started while a reply is still streaming.
    expect(screen.getByTestId('ai_assistant.new').props.accessibilityState).toMatchObject({ disabled: true });

    await script.emit('start', { conversationId: 'conv-1' });
    // Pieces are joined exactly as they come; the trailing space of the first one separates it
    // from the second.
    await script.emit('delta', { text: 'مبيعاتك ' });
    expect(text('ai_assistant.message.2.text')).toBe('مبيعاتك ');
    await script.emit('delta', { text: 'في صعود.' });
    await script.emit('done', { used: 3, limit: 100 });
    await script.end();
    expect(text('ai_assistant.message.2.text')).toBe('مبيعاتك في صعود.');
    expect(text('ai_assistant.usage')).toBe('استخدمت 3 من 100 رسالة هذا الشهر');
    expect(screen.getByTestId('ai_assistant.send')).toBeTruthy();

    // The same words as the suggestion, but typed by hand, go out in chat mode. The mode follows
    // from how the message was sent, not from its text, and the id from the start event is now
    // passed along.
    await type('حلّل أداء متجري هذا الشهر واقترح ٣ خطوات');
    await press('ai_assistant.send');
    expect(script.calls[1]).toMatchObject({ conversationId: 'conv-1', mode: 'chat' });
  });

  it('shows a refusal and a lost connection in the failure colours', async () => {
    const script = await renderAssistant();
    await type('سؤال');
    await press('ai_assistant.send');
    await script.emit('delta', { text: 'جزء' });
    // The refusal arrives after part of a reply, and the bubble must then show the server's
    // message as failed.
    await script.emit('error', { message: 'باقتك لا تشمل المساعد' });
    await script.end();
    expect(text('ai_assistant.message.2.failed')).toBe('باقتك لا تشمل المساعد');
    expect(color('ai_assistant.message.2.failed')).toBe('#EF4444');

    await type('ثانٍ');
    await press('ai_assistant.send');
    await script.fail();
    // The end of the stream follows the error here, and it must not overwrite the failure already
    // shown.
    await script.end();
    expect(text('ai_assistant.message.4.failed')).toBe('انقطع الاتصال — حاول مجددًا.');
    expect(text('ai_assistant.message.2.failed')).toBe('باقتك لا تشمل المساعد');
  });

  it('marks a reply that ends without any text as failed instead of spinning', async () => {
    const script = await renderAssistant();
    await type('سؤال');
    await press('ai_assistant.send');
    // Carries neither text nor a limit: the bubble must turn into a failure, and the usage line
    // stays away because it needs both numbers.
    await script.emit('done', { used: 1 });
    await script.end();
    expect(screen.queryByTestId('ai_assistant.message.2.spinner')).toBeNull();
    expect(text('ai_assistant.message.2.failed')).toBe('تعذّر الرد الآن');
    expect(screen.queryByTestId('ai_assistant.usage')).toBeNull();
  });

  it('stops a reply: before its first piece the bubble says so, after one it keeps the piece', async () => {
    const script = await renderAssistant();
    await type('سؤال');
    await press('ai_assistant.send');
    // The additional awaited promise gives the cancel promise time to settle inside act, so the
    // state it leads to is rendered before the checks.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('ai_assistant.stop'));
      await Promise.resolve();
    });
    expect(script.calls[0].cancelled).toBe(true);
    expect(text('ai_assistant.message.2.stopped')).toBe('أوقفتَ الرد');
    expect(screen.queryByTestId('ai_assistant.message.2.spinner')).toBeNull();

    await type('ثانٍ');
    await press('ai_assistant.send');
    await script.emit('delta', { text: 'بداية' });
    await act(async () => {
      await fireEvent.press(screen.getByTestId('ai_assistant.stop'));
      await Promise.resolve();
    });
    // A reply cut short after its first piece counts as an ordinary message, with its text kept
    // and no failure colour.
    expect(text('ai_assistant.message.4.text')).toBe('بداية');
    expect(color('ai_assistant.message.4.text')).not.toBe('#EF4444');
    expect(screen.getByTestId('ai_assistant.send')).toBeTruthy();
  });

  it('ignores blanks and a send while streaming, keeping the field', async () => {
    const script = await renderAssistant();
    await type('   ');
    await press('ai_assistant.send');
    expect(script.calls).toHaveLength(0);
    // A refused send leaves the field as it was, so nothing the user typed is lost.
    expect(screen.getByTestId('ai_assistant.input').props.value).toBe('   ');
    await type('سؤال');
    await press('ai_assistant.send');
    await type('آخر');
    // Submitting from the keyboard reaches the send path while the stop button is on show during
    // streaming.
    await fireEvent(screen.getByTestId('ai_assistant.input'), 'submitEditing');
    expect(script.calls).toHaveLength(1);
    expect(screen.getByTestId('ai_assistant.input').props.value).toBe('آخر');
  });

  it('starts a new conversation when idle, without the old id', async () => {
    const script = await renderAssistant();
    await type('سؤال');
    await press('ai_assistant.send');
    await script.emit('start', { conversationId: 'conv-1' });
    await script.emit('delta', { text: 'رد' });
    await script.emit('done', { used: 1, limit: 5 });
    await script.end();
    await press('ai_assistant.new');
    expect(screen.getByTestId('ai_assistant.intro')).toBeTruthy();
    expect(screen.queryByTestId('ai_assistant.new')).toBeNull();
    // The usage belongs to the month and not to the conversation, so it outlasts the reset.
    expect(text('ai_assistant.usage')).toBe('استخدمت 1 من 5 رسالة هذا الشهر');
    await type('جديد');
    await press('ai_assistant.send');
    // The id "conv-1" must be forgotten, or the server would continue the old conversation.
    expect(script.calls[1]).toMatchObject({ conversationId: null, mode: 'chat' });
  });

  it('cancels the running reply when the screen leaves', async () => {
    const script = await renderAssistant();
    await type('سؤال');
    await press('ai_assistant.send');
    // Leaving the screen must cancel the stream, or its events would go on reaching a screen that
    // is gone.
    await screen.unmount();
    expect(script.calls[0].cancelled).toBe(true);
  });
});
