import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { HomeScreenController } from '../../controllers/main_controllers';
import { put } from '../../core/registry';
import { setLocale } from '../../core/i18n';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { fakeSpeech } from '../../test/fake_speech';
import {
  endSnackbarTimer,
  navRef,
  push,
  record,
  renderStack,
  route,
  setUpWorld,
  snack,
  type HistoryWorld,
} from '../main/history/history_test_utils';

let world: HistoryWorld;
let copied: jest.SpyInstance;
let shared: jest.SpyInstance;

beforeEach(() => {
  world = setUpWorld({ signedIn: true });
  copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
  shared = jest.spyOn(share, 'shareText').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());
afterAll(endSnackbarTimer);

async function openViewer(id: string, latex = false) {
  await renderStack('Main');
  await push('AnswerViewer', { id, latex });
}

describe('AnswerViewerScreen', () => {
  it('edits the store’s own record, and copy and share use the edited text', async () => {
    const held = record('a', 1);
    world.store.lastQuestions.set('a', held);
    const notified = jest.spyOn(world.settings, 'update');
    await openViewer('a');
    expect(screen.getByTestId('viewer-text')).toHaveDisplayValue('answer a');

    await fireEvent.changeText(screen.getByTestId('viewer-text'), 'edited');
    expect(held.answer).toBe('edited');
    expect(notified).toHaveBeenCalled();
    // the edit waits for the next store write
    expect(world.writes).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Copy'));
    expect(copied).toHaveBeenCalledWith('edited');
    expect(snack()).toEqual(['Congratulations', 'Answer successfully copied to the clipboard.']);
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(shared).toHaveBeenCalledWith('edited');
  });

  it('saves a record once; saving it again changes and writes nothing', async () => {
    const held = record('a', 1);
    world.store.lastQuestions.set('a', held);
    await openViewer('a');

    await fireEvent.press(screen.getByTestId('viewer-save'));
    expect(world.store.savedQuestions.get('a')).toBe(held);
    expect(world.writes).toHaveBeenCalledTimes(1);
    expect(snack()).toEqual(['Congratulations', 'Question successfully saved.']);

    await fireEvent.press(screen.getByTestId('viewer-save'));
    expect(world.store.savedQuestions.size).toBe(1);
    expect(world.writes).toHaveBeenCalledTimes(1);
    expect(snack()).toEqual(['Error', 'You have already saved this question.']);
  });

  it('finds a record in the saved list, then among the open chat’s records', async () => {
    const saved = record('s', 1);
    world.store.savedQuestions.set('s', saved);
    const chat = put(new HomeScreenController());
    const trimmed = record('t', 2);
    chat.chatQuestions.push(trimmed);

    await openViewer('s');
    await fireEvent.changeText(screen.getByTestId('viewer-text'), 'saved edit');
    expect(saved.answer).toBe('saved edit');

    await push('AnswerViewer', { id: 't', latex: false });
    expect(screen.getByTestId('viewer-text')).toHaveDisplayValue('answer t');
    await fireEvent.press(screen.getByTestId('viewer-save'));
    expect(world.store.savedQuestions.get('t')).toBe(trimmed);
  });

  it('shows a LaTeX answer through the TeX view, not as an editable field', async () => {
    world.store.lastQuestions.set('m', record('m', 1, true));
    await openViewer('m', true);
    expect(screen.getByTestId('id_0')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewer-text')).toBeNull();
  });

  it('says when sharing fails instead of doing nothing', async () => {
    world.store.lastQuestions.set('a', record('a', 1));
    shared.mockRejectedValue(new Error('no share target'));
    await openViewer('a');
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(snack()).toEqual(['Error', 'Sharing is not available on this device.']);
  });

  it('tells of an unknown record with a way back, also when it is the first screen', async () => {
    await renderStack('AnswerViewer', { id: 'gone', latex: false });
    expect(screen.getByText('This answer is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('viewer-save')).toBeNull();

    await fireEvent.press(screen.getByTestId('answer-missing-back'));
    expect(route()?.name).toBe('Main');
  });

  it('leaves to the dashboard on Android back when it is the first screen', async () => {
    world.store.lastQuestions.set('a', record('a', 1));
    await renderStack('AnswerViewer', { id: 'a', latex: false });
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(route()?.name).toBe('Main');
  });

  it('shows a record that arrives with the store’s load after it opened', async () => {
    await renderStack('AnswerViewer', { id: 'late', latex: false });
    await act(async () => {
      world.store.lastQuestions.set('late', record('late', 1));
      world.store.update();
    });
    expect(screen.getByTestId('viewer-text')).toHaveDisplayValue('answer late');
  });
});

describe('AnswerViewerScreen: formulas and reading aloud', () => {
  it('draws the formulas of a plain answer and opens the text for editing on a tap', async () => {
    const held = record('f', 1);
    held.answer = 'Area: \\(\\pi r^2\\)';
    world.store.lastQuestions.set('f', held);
    await openViewer('f');
    expect(screen.queryByTestId('viewer-text')).toBeNull();
    expect(screen.getByTestId('viewer-rendered')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('viewer-rendered'));
    expect(screen.getByTestId('viewer-text')).toHaveDisplayValue('Area: \\(\\pi r^2\\)');
    // copy keeps the answer as it came
    await fireEvent.press(screen.getByLabelText('Copy'));
    expect(copied).toHaveBeenCalledWith('Area: \\(\\pi r^2\\)');
  });

  it('reads the answer aloud, stops on a second tap and when the screen closes', async () => {
    fakeSpeech.reset();
    setLocale('tr');
    const held = record('r', 1);
    held.answer = 'Cevap: $x^2$';
    world.store.lastQuestions.set('r', held);
    await openViewer('r');

    await fireEvent.press(screen.getByLabelText('Sesli oku'));
    expect(fakeSpeech.current).toMatchObject({
      text: 'Cevap: x^2',
      options: { language: 'tr-TR' },
    });
    await fireEvent.press(screen.getByLabelText('Okumayı durdur'));
    expect(fakeSpeech.current).toBeNull();

    await fireEvent.press(screen.getByLabelText('Sesli oku'));
    await act(async () => navRef.goBack());
    expect(fakeSpeech.current).toBeNull();
    expect(fakeSpeech.stops).toBe(2);
  });
});
