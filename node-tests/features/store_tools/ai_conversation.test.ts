/*
 * Replays lists of actions through the assistant's conversation reducer and compares the resulting
 * state. A sent message opens an exchange of two bubbles, stream events fill the second one, and
 * an ending, a stop or a lost connection settles it. Besides the reply's text and flags, the cases
 * follow the streaming flag, the usage text, the conversation id and the choice of mode for a
 * message.
 */
import {
  aiSuggestions,
  conversationReducer,
  emptyConversation,
  modeFor,
  type AiConversation,
  type AiConversationAction,
} from '@/features/store_tools/ai_conversation';
import type { AiJson } from '@/features/store_tools/ai_event_stream';

/**
 * Aims at bubble 2, the reply of the first exchange, because ids are counted from 1 and the
 * owner's message takes the first.
 */
const event = (type: string, data: AiJson = {}): AiConversationAction => ({
  type: 'event',
  replyId: 2,
  event: { type, data },
});

/** One exchange: the owner's "سؤال" (bubble 1) and the reply's bubble 2, then the actions. */
function exchange(...actions: AiConversationAction[]): AiConversation {
  return [{ type: 'sent', text: 'سؤال' } as AiConversationAction, ...actions].reduce(
    conversationReducer,
    emptyConversation,
  );
}

/**
 * Wraps an object in ten thousand arrays, deep enough to make a recursive encoder fail. Array.from
 * matters: it creates real elements, whereas reduce would skip the holes of a bare Array(10_000)
 * and wrap nothing.
 */
const deep = Array.from({ length: 10_000 }).reduce<AiJson>((inner) => [inner] as unknown as AiJson, {});

/**
 * Index 1 is the reply of the first exchange; only the fields that tell its outcome are kept, so
 * rows need not repeat ids.
 */
const reply = (state: AiConversation) => {
  const { text, failed, stopped } = state.messages[1];
  return { text, failed, stopped };
};

describe('the mode of a sent message', () => {
  // The count already includes the two bubbles of the message being sent, so 2 means the
  // conversation was empty before and 4 means a second exchange. A null preset stands for typed
  // text, which stays in chat mode even with identical wording.
  it.each([
    ['the first suggestion on an empty conversation', aiSuggestions[0], 2, 'insights'],
    ['the same text typed into the field', null, 2, 'chat'],
    ['another suggestion', aiSuggestions[1], 2, 'chat'],
    ['the first suggestion later in a conversation', aiSuggestions[0], 4, 'chat'],
  ] as const)('%s', (_name, preset, count, mode) => {
    expect(modeFor(preset, count)).toBe(mode);
  });
});

describe('the reply bubble', () => {
  // An ending turns a reply that is empty or blank into a failure with the default text, but must
  // not overwrite the message an error or a lost connection has set. A stop is different: it keeps
  // whatever arrived, even nothing, without marking a failure.
  it.each<[string, AiConversationAction[], ReturnType<typeof reply>]>([
    [
      'deltas appended as they arrive; an absent text adds nothing',
      [
        event('delta', { text: 'مرحبًا' }),
        event('delta'),
        event('delta', { text: ' بك' }),
        { type: 'ended', replyId: 2 },
      ],
      { text: 'مرحبًا بك', failed: false, stopped: false },
    ],
    [
      'an error after deltas replacing the partial reply',
      [
        event('delta', { text: 'جزء' }),
        event('error', { message: 'بلغت الحدّ' }),
        { type: 'ended', replyId: 2 },
      ],
      { text: 'بلغت الحدّ', failed: true, stopped: false },
    ],
    [
      'an error without a message',
      [event('error'), { type: 'ended', replyId: 2 }],
      { text: 'تعذّر الرد الآن', failed: true, stopped: false },
    ],
    [
      'a lost connection replacing the partial reply',
      [event('delta', { text: 'جزء' }), { type: 'lost', replyId: 2 }, { type: 'ended', replyId: 2 }],
      { text: 'انقطع الاتصال — حاول مجددًا.', failed: true, stopped: false },
    ],
    [
      'a reply that ends without any text and without an error',
      [
        event('start', { conversationId: 'c1' }),
        event('done', { used: 1, limit: 9 }),
        { type: 'ended', replyId: 2 },
      ],
      { text: 'تعذّر الرد الآن', failed: true, stopped: false },
    ],
    [
      'a reply of blanks only',
      [event('delta', { text: ' \n ' }), { type: 'ended', replyId: 2 }],
      { text: 'تعذّر الرد الآن', failed: true, stopped: false },
    ],
    [
      'a reply stopped before its first piece: empty, no failure',
      [{ type: 'stopped', replyId: 2 }],
      { text: '', failed: false, stopped: true },
    ],
    [
      'a reply stopped after a piece keeps it',
      [event('delta', { text: 'جزء' }), { type: 'stopped', replyId: 2 }],
      { text: 'جزء', failed: false, stopped: true },
    ],
    [
      'members nested too deep to encode: no text from a delta, the default for an error',
      [
        event('delta', { text: 'نص' }),
        event('delta', { text: deep }),
        event('error', { message: deep }),
        { type: 'ended', replyId: 2 },
      ],
      { text: 'تعذّر الرد الآن', failed: true, stopped: false },
    ],
    [
      'unknown events ignored',
      [event('thinking', { text: 'x' }), event('delta', { text: 'y' }), { type: 'ended', replyId: 2 }],
      { text: 'y', failed: false, stopped: false },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = exchange(...actions);
    expect(reply(state)).toEqual(expected);
    expect(state.messages[0]).toMatchObject({ mine: true, text: 'سؤال' });
    // The stopped rows have no ending action, so the stop itself must finish the streaming.
    expect(state.streaming).toBe(false);
  });

  // No ending follows the piece, so the reply is still open.
  it('streams from the send until the reply ends', () => {
    const state = exchange(event('delta', { text: 'جزء' }));
    expect([state.streaming, reply(state)]).toEqual([true, { text: 'جزء', failed: false, stopped: false }]);
  });
});

describe('usage line and conversation', () => {
  it.each<[string, AiJson, string | null]>([
    ['both figures', { used: 3, limit: 100 }, 'استخدمت 3 من 100 رسالة هذا الشهر'],
    ['only "used"', { used: 3 }, 'قبل'],
    ['a null limit', { used: 3, limit: null }, 'قبل'],
  ])('a "done" with %s', (_name, data, usage) => {
    // A recognisable earlier text shows whether it was kept: the usage is replaced only when both
    // figures are present, and a null limit counts as missing.
    const earlier = { ...emptyConversation, usage: 'قبل' };
    const state = [{ type: 'sent', text: 'س' } as AiConversationAction, event('done', data)].reduce(
      conversationReducer,
      earlier,
    );
    expect(state.usage).toBe(usage);
  });

  it('keeps the conversation id from "start" and forgets it, but not the usage, for a new conversation', () => {
    const state = exchange(
      event('start', { conversationId: 'conv-7' }),
      event('delta', { text: 'x' }),
      event('done', { used: 1, limit: 5 }),
      { type: 'ended', replyId: 2 },
    );
    expect(state.conversationId).toBe('conv-7');
    // Ids go on from the earlier bubbles, giving 3 and 4, so a late event for reply 2 cannot
    // address the new reply.
    const next = conversationReducer(state, { type: 'sent', text: 'ثانٍ' });
    expect(next.messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // Starts again from the finished exchange and not from the second message. The usage survives
    // because it counts the month and not the conversation.
    const fresh = conversationReducer(state, { type: 'newConversation' });
    expect(fresh).toMatchObject({
      messages: [],
      conversationId: null,
      usage: 'استخدمت 1 من 5 رسالة هذا الشهر',
    });
  });
});
