// The chat route: the app's chat body, checked, forwarded with the vendor key; a question counted
// against the caps.
import type { Logger } from './logger';
import type { Route } from './route';
import { chatShape, type ModelMap } from './shapes';
import { callVendor, isObject } from './upstream';

export interface ChatRouteOptions {
  /** Base of the vendor API, without the trailing "/chat/completions". */
  base: string;
  apiKey: string;
  models: ModelMap;
  timeoutMs: number;
  maxBytes: number;
  log: Logger;
}

export function chatRoute(o: ChatRouteOptions): Route {
  const path = '/chat/completions';
  return {
    shape: chatShape(o.models),
    capped: true,
    run: ({ body, signal, stream }) =>
      callVendor({
        stream,
        url: o.base + path,
        headers: {
          Authorization: `Bearer ${o.apiKey}`,
          'Content-Type': 'application/json',
        },
        body,
        timeoutMs: o.timeoutMs,
        maxBytes: o.maxBytes,
        isAnswer: (a) => isObject(a) && Array.isArray(a.choices),
        signal,
        what: path,
        service: 'answer service',
        log: o.log,
      }),
  };
}
