/*
 * Checks how stored records are written and read back: which absent keys fall back to a default,
 * which make the read throw, and that a user record survives a trip through JSON text. The user
 * tests share one device and don't change it.
 */
import { DeviceInfo } from './device_info';
import { Question } from './question';
import { UserModel } from './user_model';
import { convertToStringFormat } from '../utils/extensions';

const device = new DeviceInfo('build-1', 'pixel', '{release: 14, sdkInt: 34}', 'google', 'Pixel 8');

describe('Question', () => {
  test('a stored map without createdAt and latex reads as the epoch and not LaTeX', () => {
    const q = Question.fromMap({ id: 'a', question: 'q', answer: 'x', attachment: '' });
    expect(q.createdAt.getTime()).toBe(0);
    expect(q.latex).toBe(false);
  });

  test.each(['id', 'question', 'answer', 'attachment'])('a missing %s fails', (key) => {
    const map: Record<string, unknown> = { id: 'a', question: 'q', answer: 'x', attachment: '' };
    // The other three keys stay valid, so the error can only name the key under test.
    delete map[key];
    expect(() => Question.fromMap(map)).toThrow(key);
  });
});

describe('UserModel', () => {
  test('createEmpty gives the defaults a new record starts with', () => {
    const user = UserModel.createEmpty(device);
    expect(user.toMap()).toMatchObject({
      id: '',
      name: '',
      email: '',
      purpose: 'Ödev Yaptır',
      permission: 0,
      deviceID: 'build-1',
      lastQuestions: {},
      device: device.toMap(),
    });
    // Checked on the instance because toMap leaves this field out.
    expect(user.sorguCount).toEqual({ [convertToStringFormat(new Date())]: 0 });
  });

  test('toMap then fromMap gives an equal record, keys in stored order, without sorguCount', () => {
    const user = UserModel.createEmpty(device);
    user.id = 'u1';
    // The trailing 123 milliseconds would be lost if dates were stored in whole seconds.
    user.birthday = new Date(946684800123);
    // The date and the true flag differ from the fallbacks in Question.fromMap, so a key dropped
    // on the way would show up.
    user.savedQuestions.set('s', new Question('s', 'q', 'a', '', new Date(1234), true));
    const map = user.toMap();
    // Object.keys follows insertion order for names like these, so reordering the literal in toMap
    // breaks this check.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'email',
      'notifID',
      'deviceID',
      'purpose',
      'surname',
      'permission',
      'phone',
      'lastQuestions',
      'savedQuestions',
      'createdAt',
      'birthday',
      'device',
    ]);
    const back = UserModel.fromMap(JSON.parse(user.toJson()));
    expect(back.toMap()).toEqual(map);
    expect(back.birthday.getTime()).toBe(946684800123);
    expect(back.sorguCount).toEqual({});
  });

  test.each([
    ['permission as text', { permission: '0' }, 'permission'],
    ['a device without model', { device: { ...device.toMap(), model: undefined } }, 'model'],
    ['createdAt missing', { createdAt: undefined }, 'createdAt'],
  ])('%s fails to read', (_, change, key) => {
    // The JSON pass drops keys whose value is undefined, so those rows test keys that are truly
    // absent.
    const map = { ...UserModel.createEmpty(device).toMap(), ...change };
    expect(() => UserModel.fromMap(JSON.parse(JSON.stringify(map)))).toThrow(key);
  });
});
