import { PermissionsAndroid, Platform } from 'react-native';

import { messaging } from './messaging';

// The stand-in of src/test/setup.ts.
const library = jest.requireMock<{ requestPermission: () => Promise<number> }>(
  '@react-native-firebase/messaging',
);

describe('messaging.requestPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android 12 (no runtime permission)', 32, false],
    ['Android 13', 33, true],
    ['Android 14', 34, true],
  ])('%s', async (_name, sdk, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const libraryAsk = jest.spyOn(library, 'requestPermission');
    await messaging.requestPermission();
    if (asked) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    else expect(ask).not.toHaveBeenCalled();
    expect(libraryAsk).toHaveBeenCalled();
  });

  it('goes on when the permission request fails', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
  });
});
