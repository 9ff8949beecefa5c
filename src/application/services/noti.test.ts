import { type LocalNotification } from '@/platform/notifications';

import { Noti } from './noti';

describe('salah reminder', () => {
  it('shows one replaceable reminder on the reminder channel, gone after 8 seconds', async () => {
    const shown: LocalNotification[] = [];
    const service = {
      initialize: jest.fn(async () => {}),
      show: async (n: LocalNotification) => void shown.push(n),
    };
    await Noti.showBigTextNotification("It's time for Asr. Please prepare for Salah.", service);
    await Noti.showBigTextNotification("It's time for Maghrib. Please prepare for Salah.", service);
    expect(shown[1]).toEqual({
      id: 0,
      title: 'Salah Reminder',
      body: "It's time for Maghrib. Please prepare for Salah.",
      payload: '',
      channelId: 'you_can_name_it_whatever1',
      channelName: 'channel_name',
      timeoutMs: 8000,
    });
    expect(shown[0]?.id).toBe(shown[1]?.id);
  });
});
