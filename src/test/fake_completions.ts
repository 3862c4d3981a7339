import type { CompletionReply } from '../helpers/api_service';

export type Outcome = string | Error | CompletionReply;

/** The completion client: answers from a queue, or stays pending until `settle`. */
export class FakeCompletions {
  calls: {
    question: string;
    isGpt4: boolean;
    first: string;
    later: string;
    isFirstTurn: boolean;
  }[] = [];
  queue: Outcome[] = [];
  private waiting: ((o: Outcome) => void)[] = [];

  askQuestion = (
    question: string,
    isGpt4: boolean,
    first: string,
    later: string,
    isFirstTurn: boolean,
  ): Promise<CompletionReply> => {
    this.calls.push({ question, isGpt4, first, later, isFirstTurn });
    const outcome = new Promise<Outcome>((resolve) => {
      if (this.queue.length) resolve(this.queue.shift()!);
      else this.waiting.push(resolve);
    });
    return outcome.then((o) => {
      if (o instanceof Error) throw o;
      return typeof o === 'string' ? { choices: [{ message: { content: o } }] } : o;
    });
  };

  settle(outcome: Outcome) {
    this.waiting.shift()!(outcome);
  }
}
