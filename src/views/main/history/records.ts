import { HomeScreenController } from '../../../controllers/main_controllers';
import { SettingsHelper, questionStore } from '../../../controllers/settings_helper';
import { logFailure } from '../../../core/log';
import type { QuestionListKind } from '../../../core/navigator';
import { find, findOrNull } from '../../../core/registry';
import { ConvertService } from '../../../helpers/convert_service';
import type { QuestionsService } from '../../../helpers/questions_service';
import type { Question } from '../../../models/question';
import type { QuestionMap } from '../../../models/user_model';

const convert = new ConvertService();

/** A text of at most 40 characters as it is, a longer one cut to 38 followed by "...". */
export function truncateText(text: string): string {
  return text.length <= 40 ? text : `${text.substring(0, 38)}...`;
}

export const listOf = (store: QuestionsService, kind: QuestionListKind): QuestionMap =>
  kind === 'Saved' ? store.savedQuestions : store.lastQuestions;

/** A map's records, newest first. */
export function newestFirst(map: QuestionMap): Question[] {
  return convert.questionListSort([...map.values()]).reverse();
}

// Writes are never awaited: a failed one is retried by the next, and only logged.
const write = (store: QuestionsService) => logFailure(store.updateQuestions(), 'question store');

/** Removes a record from one list only; the other list keeps its copy. */
export function deleteRecord(store: QuestionsService, kind: QuestionListKind, id: string) {
  if (!listOf(store, kind).delete(id)) return;
  write(store);
  // the lists rebuild whatever the write does
  store.update();
}

export function renameRecord(store: QuestionsService, record: Question, name: string) {
  record.question = name;
  write(store);
  store.update();
}

/** Puts the record into the saved list; false when it is there already (nothing is written). */
export function saveRecord(store: QuestionsService, record: Question): boolean {
  if (store.savedQuestions.has(record.id)) return false;
  store.savedQuestions.set(record.id, record);
  write(store);
  return true;
}

/** An edit in the viewer: the record is the store's own object, so the next write carries it. */
export function editAnswer(record: Question, answer: string) {
  record.answer = answer;
  find(SettingsHelper).update();
}

/**
 * The very object that holds a record: the recent list, the saved list, then the open chat's
 * records (an answer the store has trimmed is still in the chat).
 */
export function findRecord(id: string): Question | null {
  const store = questionStore();
  return (
    store.lastQuestions.get(id) ??
    store.savedQuestions.get(id) ??
    findOrNull(HomeScreenController)?.chatQuestions.find((q) => q.id === id) ??
    null
  );
}
