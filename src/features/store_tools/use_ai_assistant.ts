// The assistant screen's logic: its own client, the conversation, the input text, the send with
// its mode rule, the stop, a new conversation, and the running reply cancelled when the screen
// leaves. The screen streams exactly while a subscription is held.
import { useStore } from 'jotai';
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';

import { aiChatClientFactoryProvider } from './ai_assistant_providers';
import { conversationReducer, emptyConversation, modeFor, type AiConversation } from './ai_conversation';
import type { AiSubscription } from './store_tools_api';

/** The part of a scrolling list the screen moves to its end. */
export interface ScrollsToEnd {
  scrollToEnd(options: { animated: boolean }): void;
}

export interface AiAssistant extends AiConversation {
  input: string;
  setInput: (text: string) => void;
  send: (preset?: string) => void;
  stop: () => Promise<void>;
  newConversation: () => void;
  listRef: RefObject<ScrollsToEnd | null>;
}

export function useAiAssistant(storeId: string): AiAssistant {
  const registry = useStore();
  // The initializer runs once per mount, so the same client serves every send of this screen.
  const [client] = useState(() => registry.get(aiChatClientFactoryProvider).create());
  const [conversation, dispatch] = useReducer(conversationReducer, emptyConversation);
  const [input, setInput] = useState('');
  // A ref, not state: `send` and `stop` see a change at once, before any render, so a second tap
  // in the same frame cannot start another reply.
  const running = useRef<{ subscription: AiSubscription; replyId: number } | null>(null);
  const listRef = useRef<ScrollsToEnd | null>(null);

  useEffect(
    () => () => {
      void running.current?.subscription.cancel();
      running.current = null;
    },
    [],
  );

  // Waits for the next frame so the list can take in the new text before it scrolls.
  const toEnd = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
  }, []);

  const send = useCallback(
    (preset?: string) => {
      const text = (preset ?? input).trim();
      // Returns before the input is cleared, so text typed during a running reply is kept.
      if (text === '' || running.current !== null) return;
      setInput('');
      // Must match the ids the reducer gives out: with `nextId` 1 the owner's message becomes 1
      // and the reply 2, and the next exchange gets 3 and 4.
      const replyId = conversation.nextId + 1;
      dispatch({ type: 'sent', text });
      // `conversation` is still the state before the dispatch, so the two new bubbles are added by
      // hand: 0 + 2 passes the limit of 2, while 2 + 2 gives "chat".
      const mode = modeFor(preset ?? null, conversation.messages.length + 2);
      const stream = client.chat(storeId, text, conversation.conversationId, mode);
      // Lets `onDone` compare against a run that is built only after `listen` returns. `onDone`
      // must therefore not fire inside `listen`, or the finished run would be stored as running
      // and block later sends.
      const held: { run: { subscription: AiSubscription; replyId: number } | null } = { run: null };
      const subscription = stream.listen({
        onEvent: (event) => {
          dispatch({ type: 'event', replyId, event });
          if (event.type === 'delta') toEnd();
        },
        // The run is not released here, because `onDone` follows and does that.
        onError: () => dispatch({ type: 'lost', replyId }),
        onDone: () => {
          if (running.current === held.run) running.current = null;
          dispatch({ type: 'ended', replyId });
        },
      });
      held.run = { subscription, replyId };
      running.current = held.run;
    },
    [client, conversation, input, storeId, toEnd],
  );

  const stop = useCallback(async () => {
    const run = running.current;
    if (run === null) return;
    await run.subscription.cancel();
    // A cancelled run never calls `onDone`, so it is released here, unless another run has taken
    // its place during the wait.
    if (running.current === run) running.current = null;
    dispatch({ type: 'stopped', replyId: run.replyId });
  }, []);

  const newConversation = useCallback(() => {
    // Refused while a reply runs, since its "start" event would put the old conversation's id into
    // the emptied one.
    if (running.current === null) dispatch({ type: 'newConversation' });
  }, []);

  return { ...conversation, input, setInput, send, stop, newConversation, listRef };
}
