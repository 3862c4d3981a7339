/*
 * Checks which earlier messages travel with a question. The first group plays scripted steps
 * through a real chat controller and compares the message lists the fake service received, one
 * list per call. The second group calls `conversationMessages` directly to test its size limit:
 * whole exchanges are kept from the newest backwards until the next one would not fit.
 */
import {
  CONVERSATION_BUDGET_CHARS,
  MESSAGE_OVERHEAD_CHARS,
  conversationMessages,
  type Exchange,
} from '../helpers/conversation';
import { HomeScreenController } from './main_controllers';
import { put } from '../core/registry';
import { CompletionHttpError } from '../helpers/api_service';
import { FakeCompletions, type Outcome } from '../test/fake_completions';
import { applyInput } from '../views/main/chat/chat_actions';
import { setUpWorld, tearDownWorld } from '../test/world';

let api: FakeCompletions;

beforeEach(() => {
  setUpWorld();
  api = new FakeCompletions();
});

afterEach(tearDownWorld);

/**
 * A step is told apart by the key it carries: a question with its queued outcome, a greeting
 * bubble, or the start of a new chat.
 */
type Step =
  { ask: string; answer: Outcome; camera?: boolean } | { greeting: string } | { newChat: true };

const user = (content: string) => ({ role: 'user', content });
const assistant = (content: string) => ({ role: 'assistant', content });
const system = (content: string) => ({ role: 'system', content });

describe('what a question sends of its chat', () => {
  // `sent` holds one message list for each question asked, in order. A failed question has its own
  // list too, since it was sent, but later lists leave it out.
  test.each<{ name: string; persona?: boolean; steps: Step[]; sent: object[][] }>([
    {
      name: 'a plain chat: the first question alone, the second after the first exchange',
      steps: [
        { ask: 'First, ask for my zodiac sign.', answer: 'What is your sign?' },
        { ask: 'Leo', answer: 'Leos are bold.' },
      ],
      sent: [
        [user('First, ask for my zodiac sign.')],
        [user('First, ask for my zodiac sign.'), assistant('What is your sign?'), user('Leo')],
      ],
    },
    {
      name: 'a persona: the greeting is never sent, later turns use the later text',
      persona: true,
      steps: [
        { greeting: 'Hello, I am your school advisor.' },
        { ask: 'Help me choose', answer: 'Which grade are you in?' },
        { ask: '10th', answer: 'Then science.' },
      ],
      sent: [
        [system('FIRST'), user('Help me choose')],
        [
          system('LATER'),
          user('Help me choose'),
          assistant('Which grade are you in?'),
          user('10th'),
        ],
      ],
    },
    {
      name: 'a failed question and its missing answer are left out',
      steps: [
        { ask: 'one', answer: new CompletionHttpError(500, 'Internal Server Error', '{}') },
        { ask: 'two', answer: 'answer two' },
        { ask: 'three', answer: 'answer three' },
      ],
      sent: [[user('one')], [user('two')], [user('two'), assistant('answer two'), user('three')]],
    },
    {
      name: "a camera question's turn is the text it sent, untrimmed",
      steps: [
        { ask: '  x^2 = 4  ', answer: 'x = ±2', camera: true },
        { ask: 'why?', answer: 'roots' },
      ],
      sent: [[user('  x^2 = 4  ')], [user('  x^2 = 4  '), assistant('x = ±2'), user('why?')]],
    },
    {
      name: 'New chat forgets what came before',
      steps: [{ ask: 'one', answer: 'a' }, { newChat: true }, { ask: 'two', answer: 'b' }],
      sent: [[user('one')], [user('two')]],
    },
  ])('$name', async ({ persona, steps, sent }) => {
    // One controller plays all the steps of a case, so each question builds on the history left by
    // the ones before it.
    const chat = put(new HomeScreenController({ api: () => api }));
    for (const step of steps) {
      if ('greeting' in step) chat.addForegroundMessage(step.greeting);
      else if ('newChat' in step) chat.newChat();
      else {
        api.queue.push(step.answer);
        const [first, later] = persona ? ['FIRST', 'LATER'] : ['', ''];
        // A camera question passes its text as an option instead of through the input field, which
        // is how its outer spaces reach the service.
        if (step.camera) await chat.send(false, first, later, { ocrText: step.ask });
        else {
          applyInput(chat, step.ask);
          await chat.send(false, first, later);
        }
      }
    }
    expect(api.calls.map((c) => c.messages)).toEqual(sent);
  });
});

// Texts of about 300 characters in each language: a budget of 3,600 keeps the newest few.
const samples: Record<string, string> = {
  en: 'The mitochondria is the powerhouse of the cell and makes most of its energy. ',
  tr: 'Mitokondri hücrenin enerji santralidir ve enerjinin çoğunu üretir; öğrenciler bunu sever. ',
  es: 'La mitocondria es la central energética de la célula y produce casi toda su energía. ',
  de: 'Das Mitochondrium ist das Kraftwerk der Zelle und erzeugt den größten Teil ihrer Energie. ',
  zh: '线粒体是细胞的能量工厂，产生细胞所需的大部分能量，学生们经常学习这一知识点。',
  ru: 'Митохондрия — энергетическая станция клетки, она вырабатывает большую часть энергии. ',
};

describe('the budget', () => {
  test.each(Object.entries(samples))(
    '%s: the newest whole exchanges that fit, older ones dropped whole',
    (_, sample) => {
      // Repeats the sample past 300 characters and cuts it there. The English one has 77, so it is
      // repeated 4 times to 308 and cut to 300, giving each language the same length.
      const text = sample.repeat(Math.ceil(300 / sample.length)).slice(0, 300);
      // The number in front makes every exchange different, so a wrong or misplaced one shows up.
      // The twelve come to 4,156 characters before any overhead, too many to fit together.
      const history: Exchange[] = Array.from({ length: 12 }, (_, i) => ({
        question: `${i}: ${text.slice(0, 40)}`,
        answer: `${i}: ${text}`,
      }));
      const messages = conversationMessages('persona', history, text);
      // Each message costs its text plus a fixed overhead, and the system message and the new
      // question are counted too.
      const chars = messages.reduce((n, m) => n + m.content.length + MESSAGE_OVERHEAD_CHARS, 0);
      expect(chars).toBeLessThanOrEqual(CONVERSATION_BUDGET_CHARS);
      // Drops the system message in front and the new question at the end, leaving only history.
      const turns = messages.slice(1, -1);
      expect(turns.length).toBeGreaterThan(0);
      // At least one exchange was dropped; without that, the index of `next` below would be -1.
      expect(turns.length).toBeLessThan(history.length * 2);
      // the newest turns, in order, each as it was: none cut
      const kept = history.slice(history.length - turns.length / 2);
      expect(turns).toEqual(kept.flatMap((t) => [user(t.question), assistant(t.answer)]));
      // one more exchange would not have fitted
      const next = history[history.length - turns.length / 2 - 1];
      // An exchange is two messages, so it pays the overhead twice.
      const nextCost = next.question.length + next.answer.length + 2 * MESSAGE_OVERHEAD_CHARS;
      expect(chars + nextCost).toBeGreaterThan(CONVERSATION_BUDGET_CHARS);
      // Chinese at 1.5 tokens a character still fits gpt-4's 6,144 tokens left for the question
      expect(chars * 1.5).toBeLessThanOrEqual(8192 - 2048);
    },
  );

  test('a question over the budget on its own goes alone, with its system message', () => {
    // One character over the budget: the question is still sent whole, and even a two-character
    // exchange is left out.
    const long = 'x'.repeat(CONVERSATION_BUDGET_CHARS + 1);
    expect(conversationMessages('s', [{ question: 'q', answer: 'a' }], long)).toEqual([
      system('s'),
      user(long),
    ]);
  });

  test('an old exchange too long to fit does not let older short ones through', () => {
    // Going back from the newest, `new` fits and `big` does not, as its answer alone takes the
    // whole budget. The walk stops there even though `old` would fit, so the history sent never
    // has a gap in the middle.
    const history = [
      { question: 'old', answer: 'short' },
      { question: 'big', answer: 'y'.repeat(CONVERSATION_BUDGET_CHARS) },
      { question: 'new', answer: 'short' },
    ];
    // With null in place of the system text, the list starts directly with the history.
    expect(conversationMessages(null, history, 'q')).toEqual([
      user('new'),
      assistant('short'),
      user('q'),
    ]);
  });
});
