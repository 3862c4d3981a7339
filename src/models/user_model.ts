/*
 * Keeps a user record with its device and two question maps, and converts the whole tree to and
 * from plain data. Writing calls toMap on the nested objects; reading hands each nested map to its
 * own class's fromMap, so one bad field deep inside fails the whole read. The two directions are
 * uneven: sorguCount is read when present but absent from the written form.
 */
import { DeviceInfo } from './device_info';
import { isMap, requireInt, requireMap, requireText, type StoredMap } from './map_reader';
import { Question } from './question';
import { convertToStringFormat } from '../utils/extensions';

export type QuestionMap = Map<string, Question>;

export class UserModel {
  constructor(
    public id: string,
    public name: string,
    public surname: string,
    public email: string,
    public notifID: string,
    public deviceID: string,
    public purpose: string,
    public permission: number,
    public sorguCount: Record<string, number>,
    public phone: string,
    public createdAt: Date,
    public birthday: Date,
    public device: DeviceInfo,
    public lastQuestions: QuestionMap,
    public savedQuestions: QuestionMap,
  ) {}

  static createEmpty(device: DeviceInfo): UserModel {
    // One instant serves both dates, but birthday gets its own Date object, so changing one in
    // place leaves the other alone.
    const now = new Date();
    return new UserModel(
      '',
      '',
      '',
      '',
      '',
      device.id,
      'Ödev Yaptır',
      0,
      { [convertToStringFormat(now)]: 0 },
      '',
      now,
      new Date(now),
      device,
      new Map(),
      new Map(),
    );
  }

  /** The stored form; `sorguCount` is kept outside the app and never written from here. */
  toMap() {
    // An invalid Date gives NaN here, which JSON writes as null and fromMap then rejects.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      notifID: this.notifID,
      deviceID: this.deviceID,
      purpose: this.purpose,
      surname: this.surname,
      permission: this.permission,
      phone: this.phone,
      lastQuestions: questionsToMap(this.lastQuestions),
      savedQuestions: questionsToMap(this.savedQuestions),
      createdAt: this.createdAt.getTime(),
      birthday: this.birthday.getTime(),
      device: this.device.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: StoredMap): UserModel {
    // A missing or non-map value reads as no counts; the entries themselves are taken over
    // unchecked.
    const counts = map.sorguCount;
    return new UserModel(
      requireText(map, 'id'),
      requireText(map, 'name'),
      requireText(map, 'surname'),
      requireText(map, 'email'),
      requireText(map, 'notifID'),
      requireText(map, 'deviceID'),
      requireText(map, 'purpose'),
      requireInt(map, 'permission'),
      isMap(counts) ? (counts as Record<string, number>) : {},
      requireText(map, 'phone'),
      new Date(requireInt(map, 'createdAt')),
      new Date(requireInt(map, 'birthday')),
      DeviceInfo.fromMap(requireMap(map, 'device')),
      UserModel.questionsFromMap(isMap(map.lastQuestions) ? map.lastQuestions : {}),
      UserModel.questionsFromMap(isMap(map.savedQuestions) ? map.savedQuestions : {}),
    );
  }

  static questionsFromMap(map: StoredMap): QuestionMap {
    return questionsFromMap(map);
  }
}

/**
 * Entries are keyed by the outer map's key, which is not compared with the question's own id.
 * Object.entries lists integer-like keys first in ascending order, so keys added as 'a', '10', '2'
 * come back as '2', '10', 'a'.
 */
export function questionsFromMap(map: StoredMap): QuestionMap {
  const out: QuestionMap = new Map();
  for (const [id, value] of Object.entries(map)) {
    if (!isMap(value)) throw new TypeError(`question "${id}" must be a map`);
    out.set(id, Question.fromMap(value));
  }
  return out;
}

/**
 * An empty Map gives an empty object, which questionsFromMap reads back as an empty Map.
 */
export function questionsToMap(
  questions: QuestionMap,
): Record<string, ReturnType<Question['toMap']>> {
  const out: Record<string, ReturnType<Question['toMap']>> = {};
  for (const [id, q] of questions) out[id] = q.toMap();
  return out;
}
