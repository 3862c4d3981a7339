import { fakeSpeech, fakeSpeechModule } from '../test/fake_speech';
import { makeReadAloud, speechChunks } from './read_aloud';

beforeEach(() => fakeSpeech.reset());

test('reads in the voice of the interface language and ends when the engine is done', () => {
  const reader = makeReadAloud(fakeSpeechModule as never);
  const changes = jest.fn();
  reader.subscribe(changes);

  reader.read('a', 'Merhaba dünya', { language: 'tr' });
  expect(reader.reading).toBe('a');
  expect(fakeSpeech.spoken.map((u) => [u.text, u.options.language])).toEqual([
    ['Merhaba dünya', 'tr-TR'],
  ]);
  fakeSpeech.finish();
  expect(reader.reading).toBeNull();
  expect(changes).toHaveBeenCalledTimes(2);
});

test('a new reading stops the one before, whose end then changes nothing', () => {
  const reader = makeReadAloud(fakeSpeechModule as never);
  reader.read('a', 'first', { language: 'en' });
  reader.read('b', 'second', { language: 'en' });
  expect(fakeSpeech.stops).toBe(1);
  expect(reader.reading).toBe('b');
  reader.stop();
  expect(reader.reading).toBeNull();
  expect(fakeSpeech.stops).toBe(2);
});

test('a long text is read in pieces the engine takes, one after the other', () => {
  const reader = makeReadAloud(fakeSpeechModule as never);
  const sentence = 'This sentence is part of a very long answer. ';
  reader.read('long', sentence.repeat(200), { language: 'en' });
  fakeSpeech.finish();
  fakeSpeech.finish();
  expect(reader.reading).toBe('long');
  fakeSpeech.finish();
  expect(fakeSpeech.spoken.map((u) => u.text.length).every((n) => n <= 4000)).toBe(true);
  expect(fakeSpeech.spoken.map((u) => u.text).join(' ')).toBe(sentence.repeat(200).trim());
  expect(reader.reading).toBeNull();
});

test('an engine error ends the reading and is reported', () => {
  const reader = makeReadAloud(fakeSpeechModule as never);
  const onError = jest.fn();
  reader.read('a', 'text', { language: 'de', onError });
  fakeSpeech.fail();
  expect(reader.reading).toBeNull();
  expect(onError).toHaveBeenCalledTimes(1);
});

test.each([
  ['short text stays whole', 'one two', 10, ['one two']],
  ['cut after a sentence', 'One two. Three four.', 12, ['One two.', 'Three four.']],
  ['cut at a space without sentences', 'aaa bbb ccc ddd', 8, ['aaa bbb', 'ccc ddd']],
  ['a word longer than the limit', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
])('speechChunks: %s', (_name, text, limit, chunks) => {
  expect(speechChunks(text, limit)).toEqual(chunks);
});
