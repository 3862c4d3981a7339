/** A POST whose answer can be read as it arrives. */
export interface StreamingReply {
  status: number;
  statusText: string;
  contentType: string;
  /** The body's bytes as they come; ends (or fails) with the connection. */
  body: AsyncIterable<Uint8Array>;
}

export interface StreamingFetch {
  post(
    url: string,
    headers: Record<string, string>,
    body: string,
    signal: AbortSignal,
  ): Promise<StreamingReply>;
}

interface Reader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
  releaseLock(): void;
}

/** A fetch response body (the browser's or Expo's) as bytes to iterate. */
export async function* readerChunks(
  body: { getReader(): Reader } | null,
): AsyncGenerator<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      if (value) yield value;
    }
  } finally {
    // stopped early: let the connection go
    if (!finished) await reader.cancel().catch(() => {});
  }
}
