// The AI assistant's endpoint as a real event stream: the reply goes out in flushed pieces with
// pauses, one block split across pieces, a comment, a block that is not JSON and one without a
// name (both dropped by the app), then the month's usage. Words in the message pick other replies:
//   "#refused" — 403 with a list of messages;  "#cut" — the connection drops after two pieces;
//   "#slow"    — long pauses (time to stop);   "#silent" — start and done without any text.
// The generic failure switches work here too (status, raw body, delay of the head, refuse).
const monthlyLimit = 100;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function accountOf(state, headers) {
  const match = /^Bearer (.*)$/.exec(headers.authorization ?? '');
  return match ? state.data.auth?.tokens?.[match[1]] : undefined;
}

const block = (event, data) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

function replyPieces(message, mode, storeName) {
  if (mode === 'insights')
    return [
      `هذا تحليل ${storeName} لهذا الشهر. `,
      'الطلبات ثابتة والإيرادات في صعود. ',
      'الخطوة الأولى: أضف صورًا أوضح لأكثر منتجاتك مبيعًا. ',
      'الخطوة الثانية: فعّل التوصيل المجاني فوق حدّ معقول. ',
      'الخطوة الثالثة: ذكّر عملاءك بعرض نهاية الأسبوع.',
    ];
  return [
    'سؤال جميل! ',
    `بخصوص «${message.slice(0, 40)}»: `,
    'أقترح أن تبدأ بخطوة صغيرة ',
    'وتقيس أثرها خلال أسبوع، ',
    'ثم تكرّر ما ينجح.',
  ];
}

export const routes = [
  {
    method: 'POST',
    path: '/shop/stores/:storeId/ai/chat',
    handle: ({ state, params, body, headers }) => {
      const email = accountOf(state, headers);
      if (!email) return { status: 401, body: { message: 'انتهت الجلسة — سجّل الدخول من جديد.' } };
      const store = state.data.shop?.[email]?.stores?.find((s) => s.id === params.storeId);
      if (!store) return { status: 404, body: { message: 'المتجر غير موجود.' } };
      const message = typeof body?.message === 'string' ? body.message : '';
      if (message.includes('#refused'))
        return {
          status: 403,
          body: { message: ['باقتك الحالية لا تشمل المساعد الذكي — رقِّ باقتك لتستخدمه', 'forbidden'] },
        };

      state.data.ai ??= {};
      const usage = (state.data.ai[email] ??= { used: 0, conversations: 0 });
      const conversationId =
        typeof body?.conversationId === 'string' ? body.conversationId : `conv-${++usage.conversations}`;
      const mode = body?.mode === 'insights' ? 'insights' : 'chat';
      const slow = message.includes('#slow');
      const pieces = message.includes('#silent') ? [] : replyPieces(message, mode, store.name);
      const cut = message.includes('#cut');

      return {
        status: 200,
        headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' },
        stream: async (res) => {
          let open = true;
          res.on('close', () => (open = false));
          const write = async (text, ms) => {
            if (!open) return false;
            res.write(text);
            await pause(ms);
            return open;
          };
          res.flushHeaders();
          if (!(await write(`: ${store.slug}\n${block('start', { conversationId })}`, slow ? 1500 : 200)))
            return;
          for (const [index, text] of pieces.entries()) {
            if (cut && index === 2) {
              res.socket?.destroy();
              return;
            }
            const delta = block('delta', { text });
            const gap = slow ? 1000 : 150 + ((index * 53) % 150);
            if (index === 1) {
              // One block in two pieces, then two blocks the app drops.
              const half = Math.floor(delta.length / 2);
              if (!(await write(delta.slice(0, half), 60))) return;
              if (!(await write(`${delta.slice(half)}event: delta\ndata: not json\n\n`, gap))) return;
              if (!(await write(`data: ${JSON.stringify({ text: 'no name' })}\n\n`, 0))) return;
              continue;
            }
            if (!(await write(delta, gap))) return;
          }
          usage.used += 1;
          await write(block('done', { used: usage.used, limit: monthlyLimit }), 0);
          res.end();
        },
      };
    },
  },
];
