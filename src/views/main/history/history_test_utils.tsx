// Shared by the history screens' tests: a store with records, and the screens in a navigator.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { RedirectPageController } from '../../../controllers/main_controllers';
import { SettingsHelper } from '../../../controllers/settings_helper';
import { DialogHost } from '../../../core/hosts';
import { navigator, type RootStackParamList, type RouteName } from '../../../core/navigator';
import { snackbarController } from '../../../core/snackbar';
import type { QuestionsService } from '../../../helpers/questions_service';
import { Question } from '../../../models/question';
import type { UserModel } from '../../../models/user_model';
import { AnswerViewerScreen } from '../../sub/answer_viewer_screen';
import { QuestionsScreen } from '../questions_screen';
import { navRef, renderScreens } from '../../../test/render_screens';
import { setUpWorld as setUpTestWorld } from '../../../test/world';

export { navRef };

const Placeholder = () => <Text>placeholder</Text>;

export const record = (id: string, minute: number, latex = false, question = `question ${id}`) =>
  new Question(id, question, `answer ${id}`, '', new Date(2024, 2, 5, 9, minute), latex);

export interface HistoryWorld {
  settings: SettingsHelper;
  store: QuestionsService;
  banner: RedirectPageController;
  writes: jest.SpyInstance;
}

/** A fresh registry: a guest (or `signedIn`) and an empty question store whose writes are recorded. */
export function setUpWorld({ signedIn = false } = {}): HistoryWorld {
  const world = setUpTestWorld({ banner: true });
  world.settings.user = signedIn ? ({ id: 'u1' } as UserModel) : null;
  return world;
}

/** Renders a stack whose first screen is `first` (with `params`), or `Main` showing `main`. */
export async function renderStack<R extends RouteName>(
  first: R,
  params?: RootStackParamList[R],
  main: ComponentType = Placeholder,
) {
  await renderScreens(
    {
      Main: main,
      Questions: QuestionsScreen,
      AnswerViewer: AnswerViewerScreen,
      Login: Placeholder,
    },
    {
      first,
      params,
      around: (stack) => (
        <>
          {stack}
          <DialogHost />
        </>
      ),
    },
  );
}

/** Opens a screen on top of the dashboard, as the app does. */
export const push = (...args: Parameters<typeof navigator.push>) =>
  act(async () => navigator.push(...args));

export const route = () => navRef.getCurrentRoute();
export const snack = () =>
  snackbarController.current && [
    snackbarController.current.title,
    snackbarController.current.message,
  ];

/** Ends the snackbar's hide timer, so jest can exit as soon as the tests are done. */
export async function endSnackbarTimer() {
  snackbarController.show('', '', 0);
  await act(() => new Promise<void>((done) => setTimeout(done, 1)));
}
