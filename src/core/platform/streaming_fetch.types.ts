/** A request whose reply body is read piece by piece as it arrives. */
export interface StreamingRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborting it fails a pending head and ends a body being read. */
  signal: AbortSignal;
}

/** The reply once its status line and headers have arrived; the body may still be on its way. */
export interface StreamingResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/** Resolves when the reply head has arrived; rejects when no connection is made or on abort. */
export type StreamingFetch = (url: string, request: StreamingRequest) => Promise<StreamingResponse>;
