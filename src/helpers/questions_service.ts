import { doc, getDoc, updateDoc } from 'firebase/firestore';

import { Controller } from '../core/controller';
import { log } from '../core/log';
import type { Question } from '../models/question';
import { isMap, type StoredMap } from '../models/map_reader';
import { questionsFromMap, questionsToMap, type QuestionMap } from '../models/user_model';
import { firebase } from '../platform/firebase';

/** A cloud document holds at most 1 MiB; stay well below it. */
export const MAX_STORED_BYTES = 900 * 1024;

/** UTF-8 bytes of a text, counted without encoding it; a lone surrogate counts as U+FFFD. */
export const utf8Length = (text: string) => {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if ((c & 0xfc00) === 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
};

// Above what the cloud stores for it: the JSON adds quotes, colons and escapes to every field.
const storedSize = (id: string, q: Question) => utf8Length(id) + utf8Length(q.toJson());

/** A missing list is an empty one; anything else but a map is malformed and fails the load. */
function storedList(data: StoredMap, field: string): StoredMap {
  const value = data[field];
  if (value === undefined) return {};
  if (!isMap(value)) throw new Error(`question store field ${field} is not a map`);
  return value;
}

/** The device's recent and saved questions, kept in the device's own cloud document. */
export class QuestionsService extends Controller {
  readonly deviceKey: string;
  savedQuestions: QuestionMap = new Map();
  lastQuestions: QuestionMap = new Map();

  constructor(deviceKey: string) {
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
      // saved first: a malformed recent list still leaves the saved one loaded
      this.savedQuestions = this.questionsFromMap(storedList(data, 'savedQuestions'));
      this.lastQuestions = this.questionsFromMap(storedList(data, 'lastQuestions'));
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
  async updateQuestions(): Promise<void> {
    this.trimToFit();
    this.update();
    try {
      // Inside the try: not even a bad reference may reach the caller.
      await updateDoc(this.ref, this.toMap());
    } catch (e) {
      log.error('question store write failed', e);
    }
  }

  /** Drops the oldest recent questions until the document fits; saved ones are never dropped. */
  private trimToFit() {
    let size = 0;
    for (const [id, q] of this.savedQuestions) size += storedSize(id, q);
    if (size > MAX_STORED_BYTES) {
      // Dropping recent ones cannot help; keep them and let the write fail.
      log.error('saved questions alone exceed the document size');
      return;
    }
    const recent = [...this.lastQuestions].map(([id, q]) => ({ id, q, bytes: storedSize(id, q) }));
    for (const r of recent) size += r.bytes;
    if (size <= MAX_STORED_BYTES) return;
    recent.sort((a, b) => a.q.createdAt.getTime() - b.q.createdAt.getTime());
    for (const r of recent) {
      if (size <= MAX_STORED_BYTES) break;
      this.lastQuestions.delete(r.id);
      size -= r.bytes;
    }
  }
}
