/*
 * Checks when push registration asks for permission, alerts the user or returns a token, first on
 * a phone and then in a browser. Alerts and the channel are mocked, while the device check,
 * permission calls and token are spied on. The tests steer the outcome through `permission` and
 * `afterAsking`, and by changing Platform.OS and the project id, which are shared objects and so
 * are put back after each test.
 */
import { Platform } from 'react-native';
import { settings } from '../core/config';
import { showAlert } from './alert';
import { device } from './device';
import { notifications } from './notifications';
import { setEventMessagesChannel } from './pushChannel';
import { NO_PERMISSION, NOT_A_DEVICE, registerForPushNotificationsAsync } from './pushRegistration';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));
jest.mock('./pushChannel', () => ({ setEventMessagesChannel: jest.fn(async () => undefined) }));

const os = Platform.OS;
const projectId = settings.pushProjectId;
/**
 * The spies read these two when called, not when set up, so a test can change the answer between
 * two registrations.
 */
let permission: 'granted' | 'denied' | 'undetermined';
let afterAsking: 'granted' | 'denied';
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.spyOn(device, 'isDevice').mockReturnValue(true);
  jest.spyOn(notifications, 'getPermission').mockImplementation(async () => permission);
  jest.spyOn(notifications, 'requestPermission').mockImplementation(async () => afterAsking);
  // The token contains the project id, which shows that the configured one was passed on.
  jest.spyOn(notifications, 'pushToken').mockImplementation(async (projectId) => `token-for-${projectId}`);
  settings.pushProjectId = 'project-7';
});
afterEach(() => {
  Platform.OS = os;
  settings.pushProjectId = projectId;
});

describe('on a phone', () => {
  // Columns: permission before, answer if asked, expected token, expected alert, whether the
  // prompt is expected. In the granted row the answer is 'denied' on purpose: asking again would
  // lose the token.
  test.each([
    // undecided: asked, and the answer decides
    ['undetermined', 'granted', 'token-for-project-7', null, true],
    ['undetermined', 'denied', null, NO_PERMISSION, true],
    // already granted: not asked again
    ['granted', 'denied', 'token-for-project-7', null, false],
    // refused before: asked (the system stays quiet) and the alert shows again
    ['denied', 'denied', null, NO_PERMISSION, true],
  ] as const)('permission %s, then %s: token %j, alert %j', async (before, answer, token, alert, asked) => {
    permission = before;
    afterAsking = answer;
    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);
    expect(setEventMessagesChannel).toHaveBeenCalled();
    expect(notifications.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
    if (!token) expect(notifications.pushToken).not.toHaveBeenCalled();
  });

  test('an emulator gets the alert and no token, without asking for permission', async () => {
    jest.mocked(device.isDevice).mockReturnValue(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith(NOT_A_DEVICE);
    // The device check comes before any look at the permission.
    expect(notifications.getPermission).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    Platform.OS = 'web';
    // isDevice is false here too, yet no alert may follow: the device check applies only outside
    // the web.
    jest.mocked(device.isDevice).mockReturnValue(false);
  });

  test('without a push service there is nothing to ask for: no prompt, no alert', async () => {
    settings.pushProjectId = '';
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('with one, a refusal is silent and a grant yields the token', async () => {
    permission = 'undetermined';
    afterAsking = 'denied';
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    // The permission itself is still undetermined, so the second call asks again and this new
    // answer decides.
    afterAsking = 'granted';
    await expect(registerForPushNotificationsAsync()).resolves.toBe('token-for-project-7');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
