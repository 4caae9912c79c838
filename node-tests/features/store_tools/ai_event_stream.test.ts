/*
 * Checks how the bytes of an event stream body become typed events. Each table row gives a body as
 * pieces, strings being UTF-8 encoded and number arrays taken as raw bytes, together with the
 * events expected from it. One fresh decoder per row is fed the pieces in order and then told that
 * the body has ended, so a row can cut a line, a letter or a line ending wherever it likes. Events
 * gathered before an exception are kept, which lets the failure rows check both.
 */
import { AiEventDecoder, MalformedUtf8, type AiEvent } from '@/features/store_tools/ai_event_stream';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Feeds the pieces in order; what came out, and whether the body ended in a failure. */
function decode(pieces: (string | number[])[]): { events: AiEvent[]; failure: unknown } {
  const decoder = new AiEventDecoder();
  const events: AiEvent[] = [];
  try {
    for (const piece of pieces)
      events.push(...decoder.feed(typeof piece === 'string' ? utf8(piece) : new Uint8Array(piece)));
    // Needed after the last piece: a lone 0xd9 may still be completed by a later piece, so only
    // the end of the body can prove it malformed.
    decoder.end();
    return { events, failure: null };
  } catch (failure) {
    // Events of earlier pieces survive here, but a throwing feed call returns nothing for its own
    // piece. The failing rows therefore put the bad bytes in a piece of their own.
    return { events, failure };
  }
}

const delta = (text: string): AiEvent => ({ type: 'delta', data: { text } });

describe('the assistant reply, piece by piece', () => {
  // In the split letter row, م is the two bytes 0xd9 0x85, one at the end of the first piece and
  // one at the start of the second.
  it.each<[string, (string | number[])[], AiEvent[]]>([
    ['an event line and a data line', ['event: delta\ndata: {"text":"أهلًا"}\n\n'], [delta('أهلًا')]],
    [
      'two data lines joined with nothing between them, each trimmed',
      ['event: delta\ndata:  {"text":\ndata:   "ab"}  \n\n'],
      [delta('ab')],
    ],
    [
      'a later event line replacing an earlier one; an empty name counts',
      ['event: start\nevent: done\ndata: {"used":1}\n\nevent:\ndata: {"a":1}\n\n'],
      [
        { type: 'done', data: { used: 1 } },
        { type: '', data: { a: 1 } },
      ],
    ],
    [
      'id, retry and comment lines ignored',
      [': ping\nid: 7\nretry: 100\nevent: delta\ndata: {"text":"x"}\n\n'],
      [delta('x')],
    ],
    [
      'two blocks in one piece, in order',
      ['event: delta\ndata: {"text":"1"}\n\nevent: delta\ndata: {"text":"2"}\n\n'],
      [delta('1'), delta('2')],
    ],
    [
      'one block over several pieces, its blank line split too',
      ['eve', 'nt: delta\nda', 'ta: {"text":"مر', 'حبًا"}\n', '\n'],
      [delta('مرحبًا')],
    ],
    [
      'a multi-byte letter split between pieces',
      [
        [...utf8('event: delta\ndata: {"text":"'), 0xd9],
        [0x85, ...utf8('"}\n\n')],
      ],
      [delta('م')],
    ],
    [
      'blocks ended by CRLF, the carriage return split from its line feed',
      ['event: delta\r\ndata: {"text":"a"}\r\n\r', '\nevent: delta\r\ndata: {"text":"b"}\r\n\r\n'],
      [delta('a'), delta('b')],
    ],
    [
      'malformed blocks dropped, the next block still read',
      [
        'event: delta\ndata: not json\n\n',
        'event: delta\ndata: [1,2]\n\nevent: delta\ndata: null\n\n',
        'data: {"text":"no name"}\n\nevent: delta\n\n',
        'event: delta\ndata: {"text":"ok"}\n\n',
      ],
      [delta('ok')],
    ],
    [
      'text left without a closing blank line discarded',
      ['event: delta\ndata: {"text":"1"}\n\nevent: delta\ndata: {"text":"2"}\n'],
      [delta('1')],
    ],
  ])('%s', (_name, pieces, expected) => {
    // The null failure matters for the malformed block row: bad JSON is skipped, while bad UTF-8
    // ends the stream.
    expect(decode(pieces)).toEqual({ events: expected, failure: null });
  });

  it.each<[string, (string | number[])[]]>([
    ['a malformed byte', ['event: delta\ndata: {"text":"1"}\n\n', [0x65, 0xff, 0x0a]]],
    ['a sequence the body ends inside', ['event: delta\ndata: {"text":"1"}\n\n', [0xd9]]],
  ])('%s ends the stream with a failure after the events before it', (_name, pieces) => {
    const { events, failure } = decode(pieces);
    expect(events).toEqual([delta('1')]);
    expect(failure).toBeInstanceOf(MalformedUtf8);
    expect(String(failure)).toBe('MalformedUtf8: ردّ المساعد ليس نصًا سليمًا');
  });
});
