import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Noti } from '@/application/services/noti';

import { localNotificationsService } from './index';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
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
});
