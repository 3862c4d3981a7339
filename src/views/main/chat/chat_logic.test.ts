/*
 * Checks the chat's pure decisions on small hand-made message lists: which record belongs to a
 * bubble, whether an answer is still awaited, and how a chat reads when shared. The lists cover a
 * plain chat, one opened by a greeting and one with a failed question, the cases in which a
 * bubble's position and its record's index drift apart.
 */
import type { ChatMessage } from '../../../controllers/main_controllers';
import { Question } from '../../../models/question';
import { awaitingAnswer, chatShareText, recordFor } from './chat_logic';

const user = (message: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  message,
  writer: 'user',
  latex: false,
  ...extra,
});
const ai = (message: string): ChatMessage => ({ message, writer: 'ai', latex: false });
/**
 * Written by the AI, so it counts as an answer when records are numbered; it carries no latex key,
 * unlike the messages built above.
 */
const greeting: ChatMessage = { message: 'Hello, I am your teacher', writer: 'ai' };
/**
 * The id is what the table compares, so each record needs its own.
 */
const record = (id: string) => new Question(id, id, `answer ${id}`, '', new Date(0), false);

describe('recordFor', () => {
  const plain = [user('q0'), ai('a0'), user('q1'), ai('a1')];
  const plainRecords = [record('r0'), record('r1')];
  // the greeting has a record of its own in front
  const persona = [greeting, user('q1'), ai('a1'), user('q2'), ai('a2')];
  // With the greeting's record in front, the answer at 4 has two AI messages before it and maps to
  // index 2, r2.
  const personaRecords = [record('greeting'), record('r1'), record('r2')];
  // a question whose answer failed stays in the chat without a record
  const afterFailure = [user('lost', { failed: true }), user('q0'), ai('a0'), user('q1'), ai('a1')];

  // In the failed case the answer at 4 has only a0 before it, so its index is 1 and the record r1;
  // half the position would give 2, past the end.
  it.each([
    ['plain chat, answer at 1', plain, plainRecords, 1, 'r0'],
    ['plain chat, answer at 3', plain, plainRecords, 3, 'r1'],
    ['plain chat, user bubble at 2 saves its answer', plain, plainRecords, 2, 'r1'],
    ['persona chat, answer at 2', persona, personaRecords, 2, 'r1'],
    ['persona chat, answer at 4', persona, personaRecords, 4, 'r2'],
    ['persona chat, user bubble at 3', persona, personaRecords, 3, 'r2'],
    ['persona chat, the greeting itself', persona, personaRecords, 0, 'greeting'],
    ['after a failed question, answer at 2', afterFailure, plainRecords, 2, 'r0'],
    ['after a failed question, answer at 4', afterFailure, plainRecords, 4, 'r1'],
  ])('%s', (_name, messages, records, position, expected) => {
    expect(recordFor(messages, records, position)?.id).toBe(expected);
  });

  it('has no record for a question still waiting or one that failed', () => {
    const pending = [user('q0'), ai('a0'), user('q1')];
    // Position 2 is a question, so its answer is looked for at 3, where the list has ended.
    expect(recordFor(pending, [record('r0')], 2)).toBeUndefined();
    // The message after the failed question is another user message, so no answer is found, though
    // records exist.
    expect(recordFor(afterFailure, plainRecords, 0)).toBeUndefined();
  });
});

describe('awaitingAnswer', () => {
  it('is true only while the last message is a question still on its way', () => {
    expect(awaitingAnswer([])).toBe(false);
    expect(awaitingAnswer([user('q')])).toBe(true);
    expect(awaitingAnswer([user('q'), ai('a')])).toBe(false);
    expect(awaitingAnswer([greeting])).toBe(false);
    expect(awaitingAnswer([user('q', { failed: true })])).toBe(false);
  });
});

describe('chatShareText', () => {
  it('puts a space and two line breaks after every message, the last one too', () => {
    // The separator follows each message and is not placed between them, so the text ends with it.
    expect(chatShareText([user('What is 2+2?'), ai('4')])).toBe('What is 2+2? \n\n4 \n\n');
  });
});
