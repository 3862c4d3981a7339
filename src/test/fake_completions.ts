import { requestMessages, type ConversationMessage } from '../helpers/conversation';
import type { AskOptions, CompletionReply } from '../helpers/api_service';

export type Outcome = string | Error | CompletionReply;

/** The completion client: answers from a queue, or stays pending until `settle`. */
export class FakeCompletions {
  calls: {
    question: string;
    isGpt4: boolean;
    first: string;
    later: string;
    isFirstTurn: boolean;
    /** The message list the real client would send. */
    messages: ConversationMessage[];
  }[] = [];
  queue: Outcome[] = [];
  private waiting: ((o: Outcome) => void)[] = [];

  askQuestion = (
    question: string,
    isGpt4: boolean,
    first: string,
    later: string,
    isFirstTurn: boolean,
    options: AskOptions = {},
  ): Promise<CompletionReply> => {
    // a copy: the chat's memory grows after the call
    const messages = requestMessages(question, first, later, isFirstTurn, options.history);
    this.calls.push({ question, isGpt4, first, later, isFirstTurn, messages });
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
