import type { AskOptions, CompletionReply } from '../helpers/api_service';
import { CompletionStreamError } from '../helpers/completion_stream';

/** A completion client whose answer the test streams piece by piece. */
export class StreamingFake {
  options: AskOptions[] = [];
  private finish: ((r: CompletionReply) => void) | null = null;
  private fail: ((e: Error) => void) | null = null;
  private arrived = '';

  askQuestion = (
    _q: string,
    _g: boolean,
    _f: string,
    _l: string,
    _t: boolean,
    o: AskOptions = {},
  ) => {
    this.options.push({ ...o, history: [...(o.history ?? [])] });
    this.arrived = '';
    return new Promise<CompletionReply>((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
      // as the real client: a stop ends the stream with what arrived
      o.signal?.addEventListener('abort', () =>
        reject(new CompletionStreamError('stopped', this.arrived)),
      );
    });
  };

  piece(text: string) {
    this.arrived += text;
    this.options.at(-1)!.onText!(this.arrived);
  }
  end() {
    this.finish!({ choices: [{ message: { content: this.arrived } }] });
  }
  breakOff() {
    this.fail!(new CompletionStreamError('terminated', this.arrived));
  }
}
