/*
 * Checks how the stored persona document is turned into a list: order by key, filtering by chip,
 * the online mark and the handling of malformed input.
 */
import { personasFor } from './teacher_personas';

/**
 * `extra` is spread last, so it can add a field or override one of the defaults. `categories` is
 * `unknown` to allow malformed values.
 */
const persona = (title: string, categories: unknown, extra: Record<string, unknown> = {}) => ({
  title,
  description: `${title} description`,
  bannerimage: `http://pictures/${title}.png`,
  gptmessage: 'g',
  teachermessage: 't',
  aftermessage: 'a',
  categories,
  ...extra,
});

// stored out of order, as a document may come back
const document = {
  context: {
    '2': persona('third', [5]),
    '0': persona('first', [2, 4]),
    '1': persona('second', [1], { online: true }),
  },
};

describe('personasFor', () => {
  it.each([
    [0, ['first', 'second', 'third']],
    [1, ['second']],
    [2, ['first']],
    [3, []],
    [4, ['first']],
    [5, ['third']],
  ])('chip %i lists %j in key order', (chip, titles) => {
    expect(personasFor(document, chip).map(([, p]) => p.title)).toEqual(titles);
  });

  it('reads the online mark only when present and not false', () => {
    const marks = personasFor(
      {
        context: {
          '0': persona('a', []),
          '1': persona('b', [], { online: false }),
          '2': persona('c', [], { online: true }),
        },
      },
      0,
    ).map(([, p]) => p.online);
    expect(marks).toEqual([false, false, true]);
  });

  it('gives nothing for a missing document and skips entries it cannot show', () => {
    expect(personasFor(undefined, 0)).toEqual([]);
    // Four entries mean that keys "0" to "3" are tried: "1" is no map, "2" has no title, "3" does
    // not exist and "x" is never asked for, which leaves "0".
    const odd = {
      context: {
        '0': persona('kept', [1]),
        '1': 'not a map',
        x: persona('off the numbering', [1]),
        '2': { categories: [1] },
      },
    };
    expect(personasFor(odd, 0).map(([key, p]) => [key, p.title])).toEqual([['0', 'kept']]);
  });
});
