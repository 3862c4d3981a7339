import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { questionStore } from '../../controllers/settings_helper';
import { useController } from '../../core/controller';
import { ConvertService } from '../../helpers/convert_service';
import {
  endSnackbarTimer,
  navRef,
  record,
  renderStack,
  route,
  setUpWorld,
  type HistoryWorld,
} from './history/history_test_utils';
import { RowScrollQuestion, truncateText } from './row_scroll_question';

/**
 * Replaced at the start of each strip test, so records and the write count never carry over from
 * one to the next.
 */
let world: HistoryWorld;

// The hub as the dashboard has it: the recent questions oldest first, in a 130-high band.
function Hub() {
  // Subscribes to the store, so a rename or deletion hands the strip a newly sorted array, much as
  // a live dashboard would.
  const store = useController(questionStore());
  const questions = new ConvertService().questionListSort([...store.lastQuestions.values()]);
  return (
    <View style={{ height: 130 }}>
      <RowScrollQuestion questions={questions} />
    </View>
  );
}

/**
 * The records go in as b, a, c on purpose: neither insertion order nor its reverse gives the
 * expected c, b, a, so only real sorting can pass.
 */
async function openHub(signedIn: boolean) {
  world = setUpWorld({ signedIn });
  world.store.lastQuestions.set('b', record('b', 2));
  world.store.lastQuestions.set('a', record('a', 1));
  world.store.lastQuestions.set('c', record('c', 3));
  await renderStack('Main', undefined, Hub);
}

/**
 * Finds each title by its "question " prefix, so any new name given in these tests must begin with
 * it too.
 */
const cardTitles = () =>
  screen.getAllByTestId('strip-card').map((c) => within(c).getByText(/^question /).props.children);

afterEach(() => jest.restoreAllMocks());
afterAll(endSnackbarTimer);

// The limit is tested on both sides: 40 characters stay whole, while 41 become 38 plus three dots,
// which makes 41 again.
describe('truncateText', () => {
  it.each([
    ['keeps 40 characters', 'a'.repeat(40), 'a'.repeat(40)],
    ['cuts 41 to 38 and "..."', 'b'.repeat(41), `${'b'.repeat(38)}...`],
    ['keeps an empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(truncateText(text)).toBe(shown);
  });
});

describe('RowScrollQuestion', () => {
  it('shows the newest first and opens a card in the viewer', async () => {
    await openHub(true);
    expect(cardTitles()).toEqual(['question c', 'question b', 'question a']);
    expect(screen.getAllByText('View Your Last Conversation')).toHaveLength(3);
    expect(screen.queryByTestId('veil')).toBeNull();

    // Index 1 is the middle card, b, which shows that a press opens its own record and not simply
    // the first.
    await fireEvent.press(screen.getAllByTestId('strip-card')[1]);
    expect(route()?.params).toEqual({ id: 'b', latex: false });
  });

  it('veils every card but the first for a guest; a veil leads to the login screen', async () => {
    await openHub(false);
    const veils = screen.getAllByTestId('veil');
    expect(veils).toHaveLength(2);
    // Going back after each press brings the hub into view again, so that the next veil is pressed
    // from the same starting point.
    for (const veil of veils) {
      await fireEvent.press(veil);
      expect(route()?.name).toBe('Login');
      await act(async () => navRef.goBack());
    }
    // only the newest card's actions are reachable
    expect(screen.getAllByTestId('strip-more')).toHaveLength(1);
    // `getByTestId` throws on more than one match, so this line also proves that veiled cards
    // offer no pressable card.
    await fireEvent.press(screen.getByTestId('strip-card'));
    expect(route()?.params).toEqual({ id: 'c', latex: false });
  });

  it('renames a record from its sheet, prefilled with its question', async () => {
    await openHub(true);
    await fireEvent.press(screen.getAllByTestId('strip-more')[0]);
    expect(screen.getByText('Aksiyon Seç')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yeniden İsimlendir'));

    const input = await screen.findByTestId('rename-input');
    expect(input).toHaveDisplayValue('question c');
    // A name of blanks only must be refused and leave the old question in place.
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByTestId('rename-ok'));
    expect(world.store.lastQuestions.get('c')?.question).toBe('question c');

    await fireEvent.changeText(input, ' question renamed ');
    await fireEvent.press(screen.getByTestId('rename-ok'));
    expect(world.store.lastQuestions.get('c')?.question).toBe('question renamed');
    // Two presses of OK but one write: the blank attempt stored nothing.
    expect(world.writes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rename-dialog')).toBeNull();
    expect(cardTitles()[0]).toBe('question renamed');
  });

  it('deletes a record from the recent list only, and the sheet closes on its barrier', async () => {
    world = setUpWorld({ signedIn: true });
    // One object sits in both maps, so the `toBe` check below shows that the saved entry was
    // neither removed nor replaced.
    const kept = record('a', 1);
    world.store.lastQuestions.set('a', kept);
    world.store.savedQuestions.set('a', kept);
    world.store.lastQuestions.set('b', record('b', 2));
    await renderStack('Main', undefined, Hub);

    // First the barrier: closing the sheet this way must leave the records alone, which the single
    // write counted at the end confirms.
    await fireEvent.press(screen.getAllByTestId('strip-more')[0]);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('record-sheet')).toBeNull();

    // Newest first puts b at 0 and a at 1, so this opens the sheet of a.
    await fireEvent.press(screen.getAllByTestId('strip-more')[1]);
    await fireEvent.press(screen.getByText('Sil'));
    expect(screen.queryByTestId('record-sheet')).toBeNull();
    expect([...world.store.lastQuestions.keys()]).toEqual(['b']);
    expect(world.store.savedQuestions.get('a')).toBe(kept);
    expect(world.writes).toHaveBeenCalledTimes(1);
    expect(cardTitles()).toEqual(['question b']);
  });
});
