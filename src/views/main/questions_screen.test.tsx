/*
 * Exercises the question history through a real stack over an in-memory world of two maps, last
 * and saved questions. Each group builds its world signed in or as a guest, fills the maps, and
 * only then opens the list. The tests cover order, deletion, navigation, the banner, drawing only
 * nearby rows, the veils that limit a guest to the newest record, and search. The minute passed to
 * each record decides its place in the list, so expected orders can be read from those numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  navRef,
  push,
  record,
  renderStack,
  route,
  setUpWorld,
  type HistoryWorld,
} from './history/history_test_utils';

// The test renderer lays nothing out: the list is given a phone-sized window and 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; just the three measuring functions are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function that always reports the same box. A 900-high window over 100-high rows has
  // room for nine, which is what lets the list decide how many to draw.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

let world: HistoryWorld;

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the title text of each drawn row in order. Rows whose title does not start with 'question
 * ' give null, so this suits only records with the default title.
 */
const titles = () =>
  screen.getAllByTestId('question-item').map((item) => within(item).queryByText(/^question /));

/**
 * Main goes underneath, so the list has a screen to return to, unlike the test that starts
 * directly on Questions.
 */
async function openList(kind: 'Last' | 'Saved') {
  await renderStack('Main');
  await push('Questions', { kind });
}

describe('QuestionsScreen', () => {
  beforeEach(() => {
    world = setUpWorld({ signedIn: true });
  });

  it('shows the chosen list newest first with the time of each record', async () => {
    // inserted out of order: the order comes from the times
    world.store.lastQuestions.set('b', record('b', 7));
    world.store.lastQuestions.set('c', record('c', 30));
    world.store.lastQuestions.set('a', record('a', 1));
    // A record in the other list, which must not appear in this one.
    world.store.savedQuestions.set('s', record('s', 2));
    await openList('Last');

    expect(screen.getByText('Past Questions')).toBeOnTheScreen();
    expect(titles().map((t) => t?.props.children)).toEqual([
      'question c',
      'question b',
      'question a',
    ]);
    // Minute 7 belongs to record b, so its row shows 09:07.
    expect(screen.getByText('05/03/2024 09:07')).toBeOnTheScreen();
    expect(screen.queryByText('question s')).toBeNull();
    expect(screen.queryByTestId('veil')).toBeNull();
  });

  it.each([
    ['Last', 'lastQuestions', 'savedQuestions'],
    ['Saved', 'savedQuestions', 'lastQuestions'],
  ] as const)('deletes from the %s list only, and writes', async (kind, shown, other) => {
    // Both maps get the same ids, so a deletion aimed at the wrong list would show up in the key
    // checks.
    for (const map of [world.store.lastQuestions, world.store.savedQuestions]) {
      map.set('a', record('a', 1));
      map.set('b', record('b', 2));
    }
    await openList(kind);

    // Index 0 is the newest row: b with minute 2 comes before a with minute 1, so b goes and a
    // stays.
    await fireEvent.press(screen.getAllByTestId('question-delete')[0]);

    expect([...world.store[shown].keys()]).toEqual(['a']);
    expect([...world.store[other].keys()]).toEqual(['a', 'b']);
    expect(world.writes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('question b')).toBeNull();
    expect(screen.getByText('question a')).toBeOnTheScreen();
  });

  it('opens a record in the viewer and shows a LaTeX question through the TeX view', async () => {
    world.store.lastQuestions.set('m', record('m', 3, true, 'solve \\(x^2\\)'));
    await openList('Last');
    expect(screen.getByTestId('id_0')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('question-item'));
    expect(route()?.name).toBe('AnswerViewer');
    // The LaTeX flag given to the record travels with its id as a route parameter.
    expect(route()?.params).toEqual({ id: 'm', latex: true });
  });

  it('asks for a fresh banner when it comes into view, not when it rebuilds', async () => {
    // The spies must be in place before the list opens, since the banner is requested as it comes
    // into view.
    const created = jest.spyOn(world.banner, 'createBannerAd');
    const disposed = jest.spyOn(world.banner, 'disposeBannerAd');
    world.store.lastQuestions.set('a', record('a', 1));
    world.store.lastQuestions.set('b', record('b', 2));
    await openList('Last');
    await fireEvent.press(screen.getAllByTestId('question-delete')[0]);
    // The deletion and this settings update both make the screen render again; neither may ask for
    // another banner, so the counts below stay at one.
    await act(async () => world.settings.update());

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(created).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers shows the old banner is
    // disposed before the new one is created.
    expect(disposed.mock.invocationCallOrder[0]).toBeLessThan(created.mock.invocationCallOrder[0]);
  });

  it('draws only the rows near the window of a long history', async () => {
    // Minutes wrap at 60, so many records share a time and the list must cope with ties.
    for (let i = 0; i < 3000; i++) world.store.lastQuestions.set(`r${i}`, record(`r${i}`, i % 60));
    await openList('Last');
    const drawn = screen.getAllByTestId('question-item').length;
    // Nine rows fit the window. The lower bound catches a list that draws almost nothing, the
    // upper one a list that draws far beyond the window; the exact extra margin is left to the
    // library.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });

  it('goes to the dashboard from back when it is the first screen', async () => {
    // Questions is the first route here, so there is nothing to go back to and the back button has
    // to open Main instead.
    await renderStack('Questions', { kind: 'Saved' });
    expect(screen.getByText('Saved Questions')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(route()?.name).toBe('Main');
  });
});

// Three records with minutes 1 to 3 make c the newest, the one a guest may read, and leave b and a
// veiled.
describe('QuestionsScreen for a guest', () => {
  beforeEach(() => {
    world = setUpWorld({ signedIn: false });
    world.store.lastQuestions.set('a', record('a', 1));
    world.store.lastQuestions.set('b', record('b', 2));
    world.store.lastQuestions.set('c', record('c', 3));
  });

  it('veils all but the newest record; a veil leads to the login screen', async () => {
    await openList('Last');
    const veils = screen.getAllByTestId('veil');
    expect(veils).toHaveLength(2);
    expect(veils[0]).toHaveAccessibleName('Log in to see this question');

    // the veiled records are hidden from assistive technology, and can be neither opened nor deleted
    expect(screen.getAllByTestId('question-item')).toHaveLength(1);
    // Default queries skip elements hidden from assistive technology, which is why only one item
    // was found above. Including them gives all three rows, so the test can press controls that
    // sit under a veil.
    const hidden = { includeHiddenElements: true };
    const items = screen.getAllByTestId('question-item', hidden);
    const deletes = screen.getAllByTestId('question-delete', hidden);
    // Row 1 is b and row 2 is a, both veiled. The presses must leave the route, the map and the
    // store as they were.
    await fireEvent.press(items[1]);
    await fireEvent.press(deletes[2]);
    expect(route()?.name).toBe('Questions');
    expect(world.store.lastQuestions.size).toBe(3);
    expect(world.writes).not.toHaveBeenCalled();

    for (const veil of veils) {
      await fireEvent.press(veil);
      expect(route()?.name).toBe('Login');
      // Returns to the list so that the next veil can be pressed.
      await act(async () => navRef.goBack());
    }

    await fireEvent.press(items[0]);
    expect(route()?.params).toEqual({ id: 'c', latex: false });
  });
});

describe('QuestionsScreen search', () => {
  // Adds records with a chosen title and answer; the answer is set afterwards on the built record.
  const withTitles = (entries: [string, number, string, string][]) => {
    for (const [id, minute, question, answer] of entries) {
      const r = record(id, minute, false, question);
      r.answer = answer;
      world.store.lastQuestions.set(id, r);
    }
  };
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search questions and answers'), text);

  it('narrows by question and answer as one types, newest first, marking matches in titles', async () => {
    world = setUpWorld({ signedIn: true });
    withTitles([
      ['a', 1, 'Işık nedir?', 'Bir enerji türü.'],
      ['b', 2, 'What is light?', 'Işık: electromagnetic radiation.'],
      ['c', 3, 'Istanbul', 'A city.'],
      ['d', 4, 'ışık hızı', 'c'],
    ]);
    await openList('Last');
    expect(screen.getAllByTestId('question-item')).toHaveLength(4);

    // Matching ignores case and the Turkish dotted and dotless i, so 'ISIK' finds 'ışık' and
    // 'Işık'. Records a and d match in the title and b only in its answer, while 'Istanbul' does
    // not contain the word. By minute the order is d (4), b (2), a (1).
    await search('ISIK');
    const items = screen.getAllByTestId('question-item');
    expect(items).toHaveLength(3);
    ['ışık hızı', 'What is light?', 'Işık nedir?'].forEach((title, i) =>
      expect(items[i]).toHaveTextContent(title, { exact: false }),
    );
    // marked where the title holds it, nothing marked where only the answer does
    expect(screen.getAllByTestId('search-match').map((m) => m.props.children)).toEqual([
      'ışık',
      'Işık',
    ]);

    await search('nowhere');
    expect(screen.queryAllByTestId('question-item')).toHaveLength(0);
    expect(screen.getByTestId('no-matches')).toBeOnTheScreen();

    // Clearing restores all four rows and removes the marks, so neither is left over from the last
    // search.
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getAllByTestId('question-item')).toHaveLength(4);
    expect(screen.queryByTestId('search-match')).toBeNull();
  });

  // The record's age in the full history decides the veil, not its place among the results. The
  // search leaves 'old' as the first and only row, yet it stays veiled because 'new' is the newest
  // record.
  it('keeps a guest from opening an older record by searching it to the top', async () => {
    world = setUpWorld({ signedIn: false });
    withTitles([
      ['old', 1, 'secret old question', ''],
      ['new', 2, 'newest question', ''],
    ]);
    await openList('Last');
    await search('secret');
    expect(screen.getAllByTestId('veil')).toHaveLength(1);
    expect(screen.queryAllByTestId('question-item')).toHaveLength(0);
  });
});
