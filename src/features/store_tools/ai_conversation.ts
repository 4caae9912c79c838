// The assistant screen's conversation as plain data and one reducer: the bubbles, the conversation
// id the platform gave, whether a reply streams, and the usage line. The send holds the id of the
// assistant's bubble of its exchange and every event of that reply changes that bubble only.
import { jsonTextForm } from '@/core/network/http_client';

import type { AiEvent } from './ai_event_stream';
import type { AiMode } from './store_tools_api';

export const aiSuggestions = [
  'حلّل أداء متجري هذا الشهر واقترح ٣ خطوات',
  'اكتب وصفًا جذابًا لمنتج جديد',
  'اقترح عرضًا لنهاية الأسبوع يرفع المبيعات',
  'كيف أحسّن ظهور متجري في Google؟',
] as const;

const noReplyText = 'تعذّر الرد الآن';
const connectionLostText = 'انقطع الاتصال — حاول مجددًا.';

export interface AiMessage {
  id: number;
  mine: boolean;
  text: string;
  failed: boolean;
  /** The owner stopped the reply. */
  stopped: boolean;
}

export interface AiConversation {
  messages: readonly AiMessage[];
  conversationId: string | null;
  streaming: boolean;
  usage: string | null;
  nextId: number;
}

export const emptyConversation: AiConversation = {
  messages: [],
  conversationId: null,
  streaming: false,
  usage: null,
  nextId: 1,
};

export type AiConversationAction =
  | { type: 'sent'; text: string }
  | { type: 'event'; replyId: number; event: AiEvent }
  | { type: 'lost'; replyId: number }
  | { type: 'ended'; replyId: number }
  | { type: 'stopped'; replyId: number }
  | { type: 'newConversation' };

/** "insights" only for the first suggestion tapped on an empty conversation. */
export function modeFor(preset: string | null, messagesAfterSend: number): AiMode {
  return preset !== null && preset === aiSuggestions[0] && messagesAfterSend <= 2 ? 'insights' : 'chat';
}

/** The text a JSON value is written as: a text as itself, nothing for an absent value or one nested too deep. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return jsonTextForm(value) ?? '';
}

/** The usage line of a "done" event, or null when it lacks "used" or "limit". */
function usageLine(data: Record<string, unknown>): string | null {
  const { used, limit } = data;
  if (used === undefined || used === null || limit === undefined || limit === null) return null;
  return `استخدمت ${textOf(used)} من ${textOf(limit)} رسالة هذا الشهر`;
}

function withReply(
  state: AiConversation,
  replyId: number,
  change: (reply: AiMessage) => AiMessage,
): AiConversation {
  const messages = state.messages.map((m) => (m.id === replyId ? change(m) : m));
  return { ...state, messages };
}

function onEvent(state: AiConversation, replyId: number, { type, data }: AiEvent): AiConversation {
  switch (type) {
    case 'start':
      return { ...state, conversationId: textOf(data.conversationId) || state.conversationId };
    case 'delta':
      return withReply(state, replyId, (m) => ({ ...m, text: m.text + textOf(data.text) }));
    case 'done': {
      const usage = usageLine(data);
      return usage === null ? state : { ...state, usage };
    }
    case 'error':
      return withReply(state, replyId, (m) => ({
        ...m,
        text: textOf(data.message) || noReplyText,
        failed: true,
      }));
    default:
      return state;
  }
}

export function conversationReducer(state: AiConversation, action: AiConversationAction): AiConversation {
  switch (action.type) {
    case 'sent': {
      const mine: AiMessage = {
        id: state.nextId,
        mine: true,
        text: action.text,
        failed: false,
        stopped: false,
      };
      const reply: AiMessage = { id: state.nextId + 1, mine: false, text: '', failed: false, stopped: false };
      return {
        ...state,
        messages: [...state.messages, mine, reply],
        streaming: true,
        nextId: state.nextId + 2,
      };
    }
    case 'event':
      return onEvent(state, action.replyId, action.event);
    case 'lost':
      return withReply(state, action.replyId, (m) => ({ ...m, text: connectionLostText, failed: true }));
    case 'ended': {
      // A reply that ends with neither a word nor an error would otherwise spin for ever.
      const ended = withReply(state, action.replyId, (m) =>
        m.failed || m.text.trim() !== '' ? m : { ...m, text: noReplyText, failed: true },
      );
      return { ...ended, streaming: false };
    }
    case 'stopped':
      return { ...withReply(state, action.replyId, (m) => ({ ...m, stopped: true })), streaming: false };
    case 'newConversation':
      return { ...state, messages: [], conversationId: null };
  }
}
