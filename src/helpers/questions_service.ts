import { Controller } from '../core/controller';
import { log } from '../core/log';
import { isMap, type StoredMap } from '../models/map_reader';
import { questionsFromMap, questionsToMap, type QuestionMap } from '../models/user_model';
import { FirestoreAPI, type QuestionEntryChange, type QuestionListName } from './firestore_api';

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

const LISTS = ['lastQuestions', 'savedQuestions'] as const satisfies QuestionListName[];
type ListName = QuestionListName;

/** Each record of both lists in its stored form: the JSON of its map, keys sorted. */
type StoredForms = Record<ListName, Map<string, string>>;

/** JSON with map keys sorted, so a record compares equal however its keys were ordered. */
function canonical(value: unknown): string {
  if (!isMap(value)) return JSON.stringify(value) ?? 'null';
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
}

// Above what the cloud stores for it: the JSON adds quotes, colons and escapes to every field.
const storedSize = (id: string, form: string) => utf8Length(id) + utf8Length(form);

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
  /** What the document holds once the writes started so far have landed; null when unknown. */
  private stored: StoredForms | null = null;
  /** Counts started and failed writes, so a load can tell whether one ran while it read. */
  private writeEvents = 0;

  constructor(deviceKey: string) {
    super();
    this.deviceKey = deviceKey;
  }

  private readonly store = new FirestoreAPI();

  /** Loads both lists; a failure keeps what was there and is only logged. */
  async initalize(): Promise<void> {
    const events = this.writeEvents;
    // A write while the read is out cannot know what it will find: it goes whole.
    this.stored = null;
    try {
      const data = await this.store.readQuestionStore(this.deviceKey);
      if (!data) throw new Error(`question store ${this.deviceKey} has no data`);
      // saved first: a malformed recent list still leaves the saved one loaded
      const saved = storedList(data, 'savedQuestions');
      this.savedQuestions = this.questionsFromMap(saved);
      const last = storedList(data, 'lastQuestions');
      this.lastQuestions = this.questionsFromMap(last);
      // A write that started or failed meanwhile may or may not be in what was read; then what
      // the writes recorded stands.
      if (this.writeEvents === events) {
        this.stored = { lastQuestions: rawForms(last), savedQuestions: rawForms(saved) };
      }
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

  /**
   * Writes what changed in both lists since the last write or load, as of this call. Callers do not
   * wait; after a failure the next call writes both lists whole, which repairs the document.
   */
  async updateQuestions(): Promise<void> {
    const now = this.trimToFit();
    this.update();
    const before = this.stored;
    // Writes of one client land in the order they were started, so the next call may build on this.
    this.stored = now;
    this.writeEvents++;
    try {
      // Inside the try: not even a bad reference may reach the caller.
      // Unknown content, or a reset: only a whole write makes the document equal to the lists.
      if (!before || (now.lastQuestions.size === 0 && now.savedQuestions.size === 0)) {
        await this.store.writeQuestionStore(this.deviceKey, this.toMap());
        return;
      }
      const [first, ...rest] = LISTS.flatMap((list) => this.changes(list, before[list], now[list]));
      if (!first) return;
      await this.store.updateQuestionEntries(this.deviceKey, [first, ...rest]);
    } catch (e) {
      this.stored = null;
      this.writeEvents++;
      log.error('question store write failed', e);
    }
  }

  /** A changed or new record's map, a removal for a record that is gone. */
  private changes(list: ListName, before: Map<string, string>, now: Map<string, string>) {
    const out: QuestionEntryChange[] = [];
    for (const [id, form] of now) {
      if (before.get(id) !== form) out.push([list, id, this[list].get(id)!.toMap()]);
    }
    for (const id of before.keys()) {
      if (!now.has(id)) out.push([list, id, null]);
    }
    return out;
  }

  /**
   * Drops the oldest recent questions until the document fits; saved ones are never dropped.
   * Gives the stored forms of what is left.
   */
  private trimToFit(): StoredForms {
    const forms: StoredForms = {
      lastQuestions: questionForms(this.lastQuestions),
      savedQuestions: questionForms(this.savedQuestions),
    };
    let size = 0;
    for (const [id, form] of forms.savedQuestions) size += storedSize(id, form);
    if (size > MAX_STORED_BYTES) {
      // Dropping recent ones cannot help; keep them and let the write fail.
      log.error('saved questions alone exceed the document size');
      return forms;
    }
    const recent = [...this.lastQuestions].map(([id, q]) => ({
      id,
      q,
      bytes: storedSize(id, forms.lastQuestions.get(id)!),
    }));
    for (const r of recent) size += r.bytes;
    if (size <= MAX_STORED_BYTES) return forms;
    recent.sort((a, b) => a.q.createdAt.getTime() - b.q.createdAt.getTime());
    for (const r of recent) {
      if (size <= MAX_STORED_BYTES) break;
      this.lastQuestions.delete(r.id);
      forms.lastQuestions.delete(r.id);
      size -= r.bytes;
    }
    return forms;
  }
}

function questionForms(list: QuestionMap): Map<string, string> {
  return new Map([...list].map(([id, q]) => [id, canonical(q.toMap())]));
}

function rawForms(list: StoredMap): Map<string, string> {
  return new Map(Object.entries(list).map(([id, value]) => [id, canonical(value)]));
}
