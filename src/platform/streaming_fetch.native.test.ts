// Android reads a streamed answer through Expo's fetch: its body as it comes, chunk by chunk.
import { fetch } from 'expo/fetch';

import { streamingFetch } from './streaming_fetch.native';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/** A body whose chunks come when the test says, as a network stream's do. */
function fakeBody() {
  const queue: ((r: { done: boolean; value?: Uint8Array }) => void)[] = [];
  const cancel = jest.fn().mockResolvedValue(undefined);
  return {
    cancel,
    body: {
      getReader: () => ({
        read: () => new Promise<{ done: boolean; value?: Uint8Array }>((r) => queue.push(r)),
        cancel,
        releaseLock: () => {},
      }),
    },
    push: (text: string | null) =>
      queue.shift()!(
        text === null ? { done: true } : { done: false, value: new TextEncoder().encode(text) },
      ),
  };
}

test("Expo's fetch is asked with the app's request, and its body is read as it arrives", async () => {
  const stream = fakeBody();
  (fetch as jest.Mock).mockResolvedValue({
    status: 200,
    statusText: 'OK',
    headers: new Map([['content-type', 'text/event-stream']]),
    body: stream.body,
  });
  const signal = new AbortController().signal;

  const reply = await streamingFetch.post(
    'http://relay/v1/chat/completions',
    { A: 'b' },
    '{}',
    signal,
  );

  expect(fetch).toHaveBeenCalledWith('http://relay/v1/chat/completions', {
    method: 'POST',
    headers: { A: 'b' },
    body: '{}',
    signal,
  });
  expect(reply).toMatchObject({ status: 200, contentType: 'text/event-stream' });
  const it = reply.body[Symbol.asyncIterator]();
  const first = it.next();
  stream.push('data: 1\n\n');
  expect(new TextDecoder().decode((await first).value)).toBe('data: 1\n\n');
  // stopping early lets the connection go
  await it.return!(undefined);
  expect(stream.cancel).toHaveBeenCalled();
});
