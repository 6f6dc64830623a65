/*
 * Checks that turning protection on and off reaches expo-screen-capture with the same key; a
 * different key on release would leave the block in place.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { createScreenPrivacy } from './index';

// Jest hoists this above the imports, so `createScreenPrivacy` gets the mocks.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

describe('screen privacy on phones', () => {
  it('sets the secure window with the lock and lifts it with the lock, under one key', async () => {
    const privacy = createScreenPrivacy();
    await privacy.setProtected(true);
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('appLock');
    await privacy.setProtected(false);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('appLock');
  });
});
