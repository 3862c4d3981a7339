// The request bodies the relay forwards: exactly what the app builds, nothing the caller could use
// to pick a dearer model, a longer answer or more answers per question.
export type Shaped =
  { ok: true; body: Buffer; stream?: boolean } | { ok: false; code: string; message: string };

/** A route's check of its body; it gives the bytes to forward. */
export type ShapeCheck = (body: Buffer) => Shaped;

/** The app's two model names, each mapped to the vendor's model a deployment uses for it. */
export type ModelMap = Record<'gpt-3.5-turbo' | 'gpt-4', string>;

export const MAX_CONTENT_CHARS = 16_000;

const refuse = (code: string, message: string): Shaped => ({ ok: false, code, message });

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

function parse(body: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) };
  } catch {
    return { ok: false };
  }
}

const SHAPE_TEXT =
  'messages must be an optional system message, then user and assistant turns in turn, ending with the question.';

function message(m: unknown, role: 'system' | 'user' | 'assistant'): Shaped | null {
  if (!isObject(m) || m.role !== role || typeof m.content !== 'string')
    return refuse('bad_messages', SHAPE_TEXT);
  for (const k of Object.keys(m))
    if (k !== 'role' && k !== 'content')
      return refuse('unexpected_field', `messages: "${k}" is not accepted.`);
  // Characters as the app counts them (UTF-16 units are close enough for a bound).
  if (m.content.length > MAX_CONTENT_CHARS)
    return refuse('content_too_long', `A message is limited to ${MAX_CONTENT_CHARS} characters.`);
  return null;
}

/** A whole conversation's text: what a system message and a question could always reach. */
export const MAX_CONVERSATION_CHARS = 2 * MAX_CONTENT_CHARS;
/** Turns of a conversation; far above what the app's budget lets through. */
export const MAX_MESSAGES = 101;

const CHAT_FIELDS = new Set(['messages', 'max_tokens', 'temperature', 'model', 'stream']);

export function chatShape(models: ModelMap): ShapeCheck {
  return (raw) => {
    const parsed = parse(raw);
    if (!parsed.ok) return refuse('invalid_json', 'The body must be JSON.');
    const b = parsed.value;
    if (!isObject(b)) return refuse('invalid_json', 'The body must be a JSON object.');
    for (const k of Object.keys(b))
      if (!CHAT_FIELDS.has(k)) return refuse('unexpected_field', `"${k}" is not accepted.`);
    if (typeof b.model !== 'string' || !Object.hasOwn(models, b.model))
      return refuse('model_not_allowed', 'model must be "gpt-3.5-turbo" or "gpt-4".');
    if (b.max_tokens !== 2048) return refuse('max_tokens_not_allowed', 'max_tokens must be 2048.');
    if (b.temperature !== 1) return refuse('temperature_not_allowed', 'temperature must be 1.');
    if ('stream' in b && typeof b.stream !== 'boolean')
      return refuse('stream_not_allowed', 'stream must be true or false.');
    const list = b.messages;
    if (!Array.isArray(list) || list.length < 1 || list.length > MAX_MESSAGES)
      return refuse('bad_messages', SHAPE_TEXT);
    // system first at most once, then user, assistant, user, ... with the user last
    const turns = isObject(list[0]) && list[0].role === 'system' ? 1 : 0;
    if ((list.length - turns) % 2 === 0) return refuse('bad_messages', SHAPE_TEXT);
    let total = 0;
    for (let i = 0; i < list.length; i++) {
      const role = i < turns ? 'system' : (i - turns) % 2 === 0 ? 'user' : 'assistant';
      const wrong = message(list[i], role);
      if (wrong) return wrong;
      total += (list[i] as { content: string }).content.length;
    }
    if (total > MAX_CONVERSATION_CHARS)
      return refuse(
        'conversation_too_long',
        `A conversation is limited to ${MAX_CONVERSATION_CHARS} characters.`,
      );

    const upstream = models[b.model as keyof ModelMap];
    // What was checked goes on, not the bytes that came: a repeated key or a byte-order mark
    // would show the vendor another body. The app's own body comes out as it was.
    return {
      ok: true,
      body: Buffer.from(JSON.stringify({ ...b, model: upstream })),
      stream: b.stream === true,
    };
  };
}
