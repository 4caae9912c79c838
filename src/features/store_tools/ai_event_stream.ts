// The assistant's event-stream reply, read as it arrives: strict UTF-8 bytes become text, text
// becomes blocks ended by a blank line, and a block with an event name and a JSON object as its
// data becomes one event. Everything else in the body is dropped without a signal.

export type AiJson = Record<string, unknown>;

/** One event of the assistant's reply: "start", "delta", "done", "error" or any other name. */
export interface AiEvent {
  type: string;
  data: AiJson;
}

const blockEnd = '\n\n';

/** The event of one block, or null when the block carries none. */
function readBlock(block: string): AiEvent | null {
  let type: string | null = null;
  let data = '';
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) type = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) data += line.slice('data:'.length).trim();
  }
  if (type === null || data.length === 0) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  return { type, data: decoded as AiJson };
}

/**
 * Cuts decoded text into blocks. A carriage return before a line feed is dropped, so blocks
 * ended by "\r\n\r\n" read like those ended by "\n\n"; text after the last blank line waits for
 * the next piece and is never read when no piece follows.
 */
class AiBlockParser {
  private buffer = '';

  push(piece: string): AiEvent[] {
    let text = piece;
    if (this.buffer.endsWith('\r') && text.startsWith('\n')) this.buffer = this.buffer.slice(0, -1);
    text = text.replace(/\r\n/g, '\n');
    this.buffer += text;
    const events: AiEvent[] = [];
    let end = this.buffer.indexOf(blockEnd);
    while (end >= 0) {
      const event = readBlock(this.buffer.slice(0, end));
      if (event) events.push(event);
      this.buffer = this.buffer.slice(end + blockEnd.length);
      end = this.buffer.indexOf(blockEnd);
    }
    return events;
  }
}

/** Malformed UTF-8 in the body: the stream ends with this failure. */
export class MalformedUtf8 extends Error {
  readonly kind = 'MalformedUtf8';

  constructor() {
    super('ردّ المساعد ليس نصًا سليمًا');
    this.name = 'MalformedUtf8';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/** Bytes to events; a sequence split across pieces is completed by the next piece. */
export class AiEventDecoder {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly parser = new AiBlockParser();

  /** Throws `MalformedUtf8` for bytes that are not UTF-8. */
  feed(bytes: Uint8Array): AiEvent[] {
    return this.parser.push(this.decode(bytes, true));
  }

  /** The body's end: an unfinished sequence is malformed; unfinished text is discarded. */
  end(): void {
    this.decode(new Uint8Array(0), false);
  }

  private decode(bytes: Uint8Array, stream: boolean): string {
    try {
      return this.decoder.decode(bytes, { stream });
    } catch {
      throw new MalformedUtf8();
    }
  }
}
