import { FakeNotifications } from '@/platform/notifications/fake';

import { Noti } from './noti';

describe('salah reminder', () => {
  it('shows one replaceable reminder on the reminder channel, gone after 8 seconds', async () => {
    const service = new FakeNotifications(false);
    await Noti.showBigTextNotification("It's time for Asr. Please prepare for Salah.", service);
    await Noti.showBigTextNotification("It's time for Maghrib. Please prepare for Salah.", service);
    expect(service.shown[1]).toEqual({
      id: 0,
      title: 'Salah Reminder',
      body: "It's time for Maghrib. Please prepare for Salah.",
      payload: '',
      channelId: 'you_can_name_it_whatever1',
      channelName: 'channel_name',
      timeoutMs: 8000,
    });
    expect(service.shown[0]?.id).toBe(service.shown[1]?.id);
  });

  it('hands the same reminder to the system for a later time', async () => {
    const service = new FakeNotifications(true);
    const at = new Date(2026, 11, 20, 15, 45);
    await Noti.scheduleReminder("It's time for Asr. Please prepare for Salah.", at, 'k', service);
    expect([...service.scheduled.values()]).toEqual([
      {
        identifier: 'k',
        at,
        title: 'Salah Reminder',
        body: "It's time for Asr. Please prepare for Salah.",
        payload: '',
        channelId: 'you_can_name_it_whatever1',
        channelName: 'channel_name',
      },
    ]);
  });
});
