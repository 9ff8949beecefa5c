import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Noti } from '@/application/services/noti';

import type * as IndexModule from './index';

import { localNotificationsService } from './index';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => '0'),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'a' }]),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

describe('phone notifications', () => {
  beforeAll(() => {
    Platform.OS = 'android';
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, makes the channel once, posts the reminder and removes it after 8 s', async () => {
    await Noti.initialize(localNotificationsService);
    await Noti.showBigTextNotification('first', localNotificationsService);
    await Noti.showBigTextNotification('second', localNotificationsService);

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'you_can_name_it_whatever1',
      expect.objectContaining({
        name: 'channel_name',
        importance: 5,
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
      }),
    );
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'Salah Reminder',
        body: 'second',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      }),
      trigger: { channelId: 'you_can_name_it_whatever1' },
    });
    expect(Notifications.dismissNotificationAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(8000);
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('0');
  });

  it('hands a later reminder to the system with a date trigger on the reminder channel', async () => {
    const at = new Date(2026, 11, 20, 15, 45, 0);
    await Noti.scheduleReminder('Asr', at, 'salah-alarm|x', localNotificationsService);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'salah-alarm|x',
      content: expect.objectContaining({ title: 'Salah Reminder', body: 'Asr', priority: 'high' }),
      trigger: { type: 'date', date: at, channelId: 'you_can_name_it_whatever1' },
    });
    expect(await localNotificationsService.scheduledIdentifiers()).toEqual(['a']);
    await localNotificationsService.cancelScheduled(['a', 'b']);
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(2);
  });
});

describe('phone notification permission', () => {
  beforeEach(() => jest.resetModules());

  function freshService(answers: { granted: boolean; canAskAgain?: boolean }[]) {
    const mocked = jest.requireMock<typeof Notifications>('expo-notifications');
    (mocked.getPermissionsAsync as jest.Mock).mockImplementation(async () => ({
      granted: false,
      canAskAgain: true,
    }));
    const request = mocked.requestPermissionsAsync as jest.Mock;
    request.mockReset();
    for (const answer of answers) request.mockResolvedValueOnce(answer);
    const { localNotificationsService: service } =
      jest.requireActual<typeof IndexModule>('./index');
    return { service, request };
  }

  it('asks again after a refusal, but not after a yes', async () => {
    const { service, request } = freshService([{ granted: false }, { granted: true }]);
    expect(await service.requestPermission()).toBe(false);
    expect(await service.requestPermission()).toBe(true);
    expect(await service.requestPermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('refuses to schedule what it may not post, rather than dropping it silently', async () => {
    const { service } = freshService([{ granted: false }]);
    await expect(
      service.schedule({
        identifier: 'k',
        at: new Date(),
        title: 't',
        body: 'b',
        payload: '',
        channelId: 'c',
        channelName: 'n',
      }),
    ).rejects.toThrow('not permitted');
  });
});
