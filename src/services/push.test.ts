// Each test loads the push module afresh: a new process with nothing registered.
jest.mock('expo-device', () => ({ isDevice: true }));
// push.ts reads AndroidImportance.DEFAULT and calls setNotificationHandler while it loads, so both
// must exist before the import. The bare functions return undefined until load gives them an
// implementation.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));
jest.mock('@/api/endpoints', () => ({
  userAPI: { registerPush: jest.fn(), unregisterPush: jest.fn() },
}));

type PushModule = typeof import('./push');
type Session = typeof import('@/services/sessionGeneration');

/**
 * Everything here belongs to one load call. Mocks or modules taken from an earlier load are other
 * instances, which the current push module never touches.
 */
interface Loaded {
  push: PushModule;
  session: Session;
  notifications: Record<string, jest.Mock>;
  device: { isDevice: boolean };
  userAPI: { registerPush: jest.Mock; unregisterPush: jest.Mock };
  order: string[];
}

/**
 * Resetting the registry gives push.ts fresh module variables: no remembered token, no
 * registration in flight, no reported failure. The mocks are fetched after the reset because their
 * factories run again, and those new instances are the ones push.ts will import. By default the
 * device is real, permission is granted and the token is 'fcm-token-1'.
 */
function load({ isDevice = true, granted = true, token = 'fcm-token-1' } = {}): Loaded {
  jest.resetModules();
  const device = jest.requireMock('expo-device') as { isDevice: boolean };
  device.isDevice = isDevice;
  const notifications = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
  // Filled by the channel and token mocks as they are called, so a test can check their sequence.
  const order: string[] = [];
  notifications.getPermissionsAsync.mockImplementation(async () => ({
    granted,
    status: granted ? 'granted' : 'undetermined',
  }));
  notifications.setNotificationChannelAsync.mockImplementation(async () => {
    order.push('channel');
    return null;
  });
  notifications.getDevicePushTokenAsync.mockImplementation(async () => {
    order.push('token');
    return { type: 'android', data: token };
  });
  const { userAPI } = jest.requireMock('@/api/endpoints') as Loaded;
  userAPI.registerPush.mockResolvedValue({ data: null });
  userAPI.unregisterPush.mockResolvedValue({ data: null });
  const push = jest.requireActual<PushModule>('./push');
  // The same instance that push.ts imported, so ending the generation through it is seen by a
  // registration in flight.
  const session = jest.requireActual<Session>('@/services/sessionGeneration');
  return { push, session, notifications, device, userAPI, order };
}

afterEach(() => {
  jest.clearAllMocks();
});

describe('at module load', () => {
  test('notifications in the foreground show as banner and in the list, with badge, silently', async () => {
    const { notifications } = load();
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler was handed over while the module loaded, so it is read back from the recorded
    // call and run by hand.
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });
});

describe('registerIfGranted', () => {
  test.each([
    { name: 'off a physical device', isDevice: false, granted: true },
    { name: 'without permission', isDevice: true, granted: false },
  ])('$name nothing is registered and nothing asked for', async ({ isDevice, granted }) => {
    const { push, notifications, userAPI } = load({ isDevice, granted });
    await push.registerIfGranted();
    // With no remembered token, unregisterPush falls back to fetchToken, which returns null here
    // as well, so no delete request goes out.
    await push.unregisterPush();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(userAPI.registerPush).not.toHaveBeenCalled();
    expect(userAPI.unregisterPush).not.toHaveBeenCalled();
  });

  test('sets up the channel before asking for the device token and sends it once', async () => {
    const { push, notifications, userAPI, order } = load();
    await push.registerIfGranted();
    await push.registerIfGranted();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Kavrix',
      importance: 3,
      lightColor: '#5CE8B8',
    });
    // The second call passes through the channel and the token again before it stops, so only the
    // first two entries are compared.
    expect(order.slice(0, 2)).toEqual(['channel', 'token']);
    // The second call fetches the same token, finds it equal to lastRegistered and returns before
    // sending.
    expect(userAPI.registerPush.mock.calls).toEqual([['fcm-token-1', 'android']]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('two mounts at once send the token once', async () => {
    const { push, userAPI } = load();
    // Both calls fetch a token. The first records its attempt in registering before it waits for
    // the server; the second finds the same token, session and forget count there and returns.
    await Promise.all([push.registerIfGranted(), push.registerIfGranted()]);
    expect(userAPI.registerPush).toHaveBeenCalledTimes(1);
  });

  test('a new token is sent again', async () => {
    const { push, notifications, userAPI } = load();
    await push.registerIfGranted();
    // Replaces the default from load, so the second call gets a token that differs from
    // lastRegistered and sends it.
    notifications.getDevicePushTokenAsync.mockResolvedValue({
      type: 'android',
      data: 'fcm-token-2',
    });
    await push.registerIfGranted();
    expect(userAPI.registerPush.mock.calls.map(([token]) => token)).toEqual([
      'fcm-token-1',
      'fcm-token-2',
    ]);
  });

  test('a refused registration is sent again at the next mount', async () => {
    const { push, userAPI } = load();
    // Only the first request is refused. lastRegistered stays null and the finally block clears
    // registering, so the second call has nothing that stops it.
    userAPI.registerPush.mockRejectedValueOnce(new Error('Network Error'));
    await expect(push.registerIfGranted()).resolves.toBeUndefined();
    await push.registerIfGranted();
    expect(userAPI.registerPush).toHaveBeenCalledTimes(2);
  });

  test('a failing push service ends quietly, said once in the development log', async () => {
    const { push, notifications, userAPI } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects on every call: the two registrations and the unregister each fail to fetch a token,
    // yet tokenFailureReported lets one warning through.
    notifications.getDevicePushTokenAsync.mockRejectedValue(
      new Error('Default FirebaseApp is not initialized in this process'),
    );
    await expect(push.registerIfGranted()).resolves.toBeUndefined();
    await expect(push.registerIfGranted()).resolves.toBeUndefined();
    await push.unregisterPush();
    expect(userAPI.registerPush).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern needs the error's own message first and the build hint after it, both in one
    // warning.
    expect(warn.mock.calls[0][0]).toMatch(/FirebaseApp is not initialized.*GOOGLE_SERVICES_JSON/);
    warn.mockRestore();
  });

  test('every end of a session forgets the token, so the next sign-in registers again', async () => {
    const { push, userAPI } = load();
    await push.registerIfGranted();
    // Without this the second call would stop, because the token equals lastRegistered.
    push.forgetPushToken();
    await push.registerIfGranted();
    expect(userAPI.registerPush).toHaveBeenCalledTimes(2);
  });

  test('a registration that settles after a device wipe is not remembered', async () => {
    const { push, session, userAPI } = load();
    // Assigned only when registerPush is called, so the test must wait for that call before using
    // it.
    let accept!: () => void;
    userAPI.registerPush.mockImplementationOnce(
      () => new Promise((resolve) => (accept = () => resolve({ data: null }))),
    );
    const registering = push.registerIfGranted();
    // Lets the already resolved promises inside fetchToken run out, so that the request is pending
    // when the session ends.
    await new Promise(process.nextTick);
    expect(userAPI.registerPush).toHaveBeenCalledTimes(1);

    // The wipe has moved the session on; the token itself is forgotten later in the wipe.
    session.endSessionGeneration();
    // The server accepts the token, but the generation has moved on since the call began, so
    // lastRegistered is not set.
    accept();
    await registering;

    // The token is the same as before; it goes out again because the late answer left nothing
    // remembered.
    await push.registerIfGranted();
    expect(userAPI.registerPush).toHaveBeenCalledTimes(2);
  });

  test('a session that ends while the token is fetched sends nothing', async () => {
    const { push, session, userAPI } = load();
    const registering = push.registerIfGranted();
    // registerIfGranted runs up to its first await at once, so it has already noted the old
    // generation. When the token arrives the check fails and the request is skipped.
    session.endSessionGeneration();
    await registering;
    expect(userAPI.registerPush).not.toHaveBeenCalled();
  });
});

describe('unregisterPush', () => {
  test('removes the registered token and forgets it at once', async () => {
    const { push, notifications, userAPI } = load();
    await push.registerIfGranted();
    // Drops the calls recorded by the registration but keeps the implementation, so the check
    // below counts only fetches made by unregisterPush.
    notifications.getDevicePushTokenAsync.mockClear();
    await push.unregisterPush();
    // The remembered token is read before forgetPushToken empties it, so the delete can still name
    // it.
    expect(userAPI.unregisterPush.mock.calls).toEqual([['fcm-token-1']]);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    await push.registerIfGranted();
    expect(userAPI.registerPush).toHaveBeenCalledTimes(2);
  });

  test('in a fresh process it deletes the token fetched from the push service', async () => {
    const { push, userAPI } = load({ token: 'fcm-token-9' });
    // Nothing was registered in this process, so the token to delete comes from fetchToken.
    await push.unregisterPush();
    expect(userAPI.unregisterPush.mock.calls).toEqual([['fcm-token-9']]);
    expect(userAPI.registerPush).not.toHaveBeenCalled();
  });

  test('a failing delete never fails the sign-out', async () => {
    const { push, userAPI } = load();
    userAPI.unregisterPush.mockRejectedValue(new Error('Network Error'));
    await expect(push.unregisterPush()).resolves.toBeUndefined();
  });
});

describe('listeners', () => {
  test('a tap hands over the payload; no data gives an empty one', () => {
    const { push, notifications } = load();
    const remove = jest.fn();
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const onTap = jest.fn();
    const subscription = push.addResponseListener(onTap);
    const deliver = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // Carries no identifier, so the listener's check against an already taken tap does not apply.
    const tap = (data: unknown) => ({ notification: { request: { content: { data } } } });

    // Only the three known keys pass, so extra is dropped; the number 42 becomes the string '42',
    // and null data gives an empty payload.
    deliver(tap({ postId: 'p1', commentId: 'c1', extra: 'x' }));
    deliver(tap({ communityId: 42 }));
    deliver(tap(null));
    expect(onTap.mock.calls).toEqual([
      [{ postId: 'p1', commentId: 'c1' }],
      [{ communityId: '42' }],
      [{}],
    ]);
    subscription.remove();
    expect(remove).toHaveBeenCalled();
  });

  test('an arrival calls back without arguments', () => {
    const { push, notifications } = load();
    notifications.addNotificationReceivedListener.mockReturnValue({ remove: jest.fn() });
    const onArrive = jest.fn();
    push.addReceivedListener(onArrive);
    notifications.addNotificationReceivedListener.mock.calls[0][0]({ request: {} });
    expect(onArrive).toHaveBeenCalledWith();
  });
});

describe('the tap that launched the app', () => {
  const response = (identifier: string, data: unknown) => ({
    notification: { request: { identifier, content: { data } } },
  });

  /** The library's last response: set by every tap, emptied by a clear. */
  function platform(notifications: Record<string, jest.Mock>, first: unknown) {
    // Shared by the three mocks and tap below, so a clear made by push.ts shows in the next read.
    let last: unknown = first;
    notifications.getLastNotificationResponse.mockImplementation(() => last);
    notifications.clearLastNotificationResponse.mockImplementation(() => {
      last = null;
    });
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove: jest.fn() });
    return {
      // Sets the last response before calling the listener, so the listener has something to
      // clear. It needs addResponseListener to have been called first, since it takes the callback
      // from the recorded call.
      tap(next: unknown) {
        last = next;
        notifications.addNotificationResponseReceivedListener.mock.calls[0][0](next);
      },
    };
  }

  test('is taken once and cleared; a listener that gets it too does not repeat it', () => {
    const { push, notifications } = load();
    const phone = platform(notifications, response('n1', { postId: 'p1', commentId: 'k1' }));
    const onTap = jest.fn();
    push.addResponseListener(onTap);

    expect(push.takeLastTap()).toEqual({ postId: 'p1', commentId: 'k1' });
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalled();
    // The first take emptied the last response, so a second finds nothing.
    expect(push.takeLastTap()).toBeNull();

    // The identifier n1 matches the tap just taken, so the listener skips it and resets its
    // marker. The next tap, n2, goes through.
    phone.tap(response('n1', { postId: 'p1', commentId: 'k1' }));
    expect(onTap).not.toHaveBeenCalled();
    phone.tap(response('n2', { communityId: 'c2' }));
    expect(onTap).toHaveBeenCalledWith({ communityId: 'c2' });
    // A live tap is not left behind for the next mount.
    expect(push.takeLastTap()).toBeNull();
  });

  test('nothing kept, or no such call in this runtime, gives nothing', () => {
    const { push, notifications } = load();
    notifications.getLastNotificationResponse.mockReturnValueOnce(null);
    expect(push.takeLastTap()).toBeNull();
    // The throw comes before the clear, so clearLastNotificationResponse is not reached.
    notifications.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
    });
    expect(push.takeLastTap()).toBeNull();
    expect(notifications.clearLastNotificationResponse).not.toHaveBeenCalled();
  });
});

describe('the web build', () => {
  test('has the same exports, each a quiet no-op', async () => {
    const { push, userAPI, notifications } = load();
    const web = jest.requireActual<PushModule>('./push.web');
    // The channel id is exported by the native module alone, so it is filtered out. Types leave no
    // keys at run time, and sorting makes the order of declaration irrelevant.
    expect(Object.keys(web).sort()).toEqual(
      Object.keys(push)
        .filter((name) => name !== 'PUSH_CHANNEL_ID')
        .sort(),
    );
    await web.registerIfGranted();
    await web.unregisterPush();
    web.forgetPushToken();
    web.addResponseListener(jest.fn()).remove();
    web.addReceivedListener(jest.fn()).remove();
    expect(web.takeLastTap()).toBeNull();
    expect(userAPI.registerPush).not.toHaveBeenCalled();
    expect(userAPI.unregisterPush).not.toHaveBeenCalled();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
