import type { ChatMessage } from './chat_message';
import { CompletionStreamError } from '../helpers/completion_stream';

/** How often a streaming answer is drawn again; well under the eye's notice of a lag. */
const STREAM_DRAW_MS = 40;

export interface AnswerStreamHooks {
  /** The first piece came: the answer's bubble, to show. */
  opened(bubble: ChatMessage): void;
  /** A piece came. */
  grew(): void;
  /** Pieces come faster than a screen needs drawing: one draw per few frames. */
  draw(): void;
}

/** One answer streaming in: its bubble from the first piece on, throttled drawing, and Stop. */
export class AnswerStream {
  private readonly stopper = new AbortController();
  private pendingDraw: ReturnType<typeof setTimeout> | null = null;
  /** The answer's bubble, from its first piece on. */
  bubble: ChatMessage | null = null;

  constructor(
    private readonly latex: boolean,
    private readonly hooks: AnswerStreamHooks,
  ) {}

  get signal(): AbortSignal {
    return this.stopper.signal;
  }

  /** True once the user stopped it. */
  get stopped(): boolean {
    return this.stopper.signal.aborted;
  }

  stop() {
    this.stopper.abort();
  }

  readonly onText = (arrived: string) => {
    if (!this.bubble) {
      this.bubble = { message: '', latex: this.latex, writer: 'ai', streaming: true };
      this.hooks.opened(this.bubble);
    }
    this.bubble.message = arrived;
    this.hooks.grew();
    if (this.pendingDraw) return;
    this.pendingDraw = setTimeout(() => {
      this.pendingDraw = null;
      this.hooks.draw();
    }, STREAM_DRAW_MS);
  };

  /** No more pieces: a draw still waiting is dropped (whoever ends it draws the end). */
  end() {
    if (this.pendingDraw) clearTimeout(this.pendingDraw);
    this.pendingDraw = null;
  }

  /** What arrived before a stop, as the whole answer. */
  partial(error: unknown): string {
    return error instanceof CompletionStreamError ? error.partial : '';
  }

  /** The stream broke off: the bubble keeps what arrived, marked as cut off. */
  breakOff(error: unknown) {
    const cut = this.bubble;
    if (!cut) return;
    cut.message = (error instanceof CompletionStreamError ? error.partial : cut.message).trim();
    cut.streaming = false;
    cut.cutOff = true;
  }
}
