import { doc, getDoc, updateDoc } from 'firebase/firestore';

import { Controller } from '../core/controller';
import { find } from '../core/registry';
import { log } from '../core/log';
import { SettingsHelper } from '../controllers/settings_helper';
import type { Question } from '../models/question';
import { isMap, type StoredMap } from '../models/map_reader';
import { questionsFromMap, questionsToMap, type QuestionMap } from '../models/user_model';
import { firebase } from '../platform/firebase';

/** A cloud document holds at most 1 MiB; stay well below it. */
export const MAX_STORED_BYTES = 900 * 1024;

const utf8Length = (text: string) => {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
};

const storedSize = (q: Question) => utf8Length(q.id) + utf8Length(q.toJson());

/** The device's recent and saved questions, kept in the device's own cloud document. */
export class QuestionsService extends Controller {
  readonly deviceKey: string;
  savedQuestions: QuestionMap = new Map();
  lastQuestions: QuestionMap = new Map();

  constructor(deviceKey: string = find(SettingsHelper).deviceKey) {
    super();
    this.deviceKey = deviceKey;
  }

  private get ref() {
    return doc(firebase.db(), 'features', this.deviceKey);
  }

  /** Loads both lists; a failure keeps what was there and is only logged. */
  async initalize(): Promise<void> {
    try {
      const snap = await getDoc(this.ref);
      const data = snap.data();
      if (!data) throw new Error(`question store ${this.deviceKey} has no data`);
      this.savedQuestions = this.questionsFromMap(
        isMap(data.savedQuestions) ? data.savedQuestions : {},
      );
      this.lastQuestions = this.questionsFromMap(
        isMap(data.lastQuestions) ? data.lastQuestions : {},
      );
    } catch (e) {
      log.error('question store load failed', e);
    }
    this.update();
  }

  questionsFromMap(map: StoredMap): QuestionMap {
    return questionsFromMap(map);
  }

  toMap() {
    return {
      lastQuestions: questionsToMap(this.lastQuestions),
      savedQuestions: questionsToMap(this.savedQuestions),
    };
  }

  /** Writes both lists whole. Callers do not wait; a failed write is retried by the next one. */
  updateQuestions(): Promise<void> {
    this.trimToFit();
    this.update();
    return updateDoc(this.ref, this.toMap()).catch((e) =>
      log.error('question store write failed', e),
    );
  }

  /** Drops the oldest recent questions until the document fits; saved ones are never dropped. */
  private trimToFit() {
    const all = [...this.lastQuestions.values(), ...this.savedQuestions.values()];
    let size = all.reduce((sum, q) => sum + storedSize(q), 0);
    if (size <= MAX_STORED_BYTES) return;
    const oldestFirst = [...this.lastQuestions.entries()].sort(
      ([, a], [, b]) => a.createdAt.getTime() - b.createdAt.getTime(),
    );
    for (const [id, q] of oldestFirst) {
      if (size <= MAX_STORED_BYTES) break;
      this.lastQuestions.delete(id);
      size -= storedSize(q);
    }
    if (size > MAX_STORED_BYTES) log.error('saved questions alone exceed the document size');
  }
}
