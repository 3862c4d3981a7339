// React Native's own fetch hands over a body only once it is whole; Expo's reads it as it comes.
import { fetch } from 'expo/fetch';

import { readerChunks, type StreamingFetch } from './streaming_fetch_types';

export type { StreamingReply } from './streaming_fetch_types';

export const streamingFetch = {
  async post(url, headers, body, signal) {
    const res = await fetch(url, { method: 'POST', headers, body, signal });
    return {
      status: res.status,
      statusText: res.statusText,
      contentType: res.headers.get('content-type') ?? '',
      body: readerChunks(res.body),
    };
  },
} satisfies StreamingFetch;
