import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import { SalahTimeController } from '@/application/manager/salah_time_controller';
import { SalahAlarm } from '@/application/services/salah_alarm';
import { SessionStore } from '@/application/services/session_store';
import { failureMessage } from '@/application/utils/record_texts';
import { registry } from '@/application/utils/registry';
import { navigationRef } from '@/app_navigation';
import { FakeNotifications } from '@/platform/notifications/fake';
import { MemoryStorage, MemoryVault } from '@/test_support/memory_storage';
import { renderScreens } from '@/test_support/render_screen';

import { memberServer, type Answer } from './testing/member_server';
import {
  EMPTY_TEXT,
  NO_SESSION_TEXT,
  REFUSED_TEXT,
  SALAH_SUBJECT,
  SalahTimesScreen,
} from './salah_times_screen';

const SEVEN = [
  ['Fajr', '05:30:00', '17:45:00'],
  ['Dhuhr', '12:30:00', '12:45:00'],
  ['Asr', '15:45:00', '16:00:00'],
  ['Maghrib', '18:35:00', '18:40:00'],
  ['Isha', '19:55:00', 'late'],
  ["Jumu'ah", '13:05:00', '13:30:00'],
  ['Tahajjud', '03:30:00', null],
] as const;

const salahJson = (rows: readonly (readonly [string, string, string | null])[]) => ({
  Status: 'SUCCESS',
  Data: rows.map(([title, time1, time2], index) => ({ id: index + 1, title, time1, time2 })),
});

const text = (title: string) => "It's time for " + title + '. Please prepare for Salah.';

async function signedIn() {
  SessionStore.init(new MemoryStorage(), new MemoryVault());
  await SessionStore.openBox('Login');
  await SessionStore.openBox('language');
  SessionStore.write('Login', 'tavucode', 'DEMO');
  SessionStore.write('Login', 'bearertoken', 'tok');
}

/** A browser-like alarm (nothing scheduled by the system) over the page's salah service. */
function browserAlarm(notifications: FakeNotifications) {
  const alarm = new SalahAlarm({
    notifications,
    salahResponse: registry.put(new SalahTimeController()).salahResponse,
    flag: { read: () => false, write: () => undefined },
  });
  alarms.push(alarm);
  return alarm;
}

let alarms: SalahAlarm[] = [];

function open(alarm: SalahAlarm) {
  const Page = () => <SalahTimesScreen alarm={alarm} />;
  return renderScreens({ screens: { SalahTimes: Page }, initial: 'SalahTimes', below: ['Home'] });
}

/** Lets fetches and the alarm's promises finish under fake timers, and the page redraw. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

const switches = () => screen.getAllByRole('switch');

beforeEach(async () => {
  registry.resetForTests();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 11, 18, 13, 0, 30));
  await signedIn();
});
afterEach(() => {
  for (const alarm of alarms) alarm.stop();
  alarms = [];
  jest.useRealTimers();
});

describe('salah times page', () => {
  it('registers its services, starts the six fetches, and lists five cards and a grid', async () => {
    const put = jest.spyOn(registry, 'put');
    const server = memberServer({ '/app/SalahTime': { json: salahJson(SEVEN) } });
    const Page = () => <SalahTimesScreen alarm={new SalahAlarmStub()} />;
    renderScreens({ screens: { SalahTimes: Page }, initial: 'SalahTimes' });
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await settle();
    expect(put.mock.calls.map(([instance]) => instance.constructor.name)).toEqual([
      'AuthService',
      'MyHouseController',
      'ProfileController',
      'SubscriptionRecieptController',
      'SubscriptionPendingController',
      'DonationController',
      'SalahTimeController',
    ]);
    expect(server.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/user/Profile',
      '/api/member/HouseSubscription',
      '/api/member/HouseSubscriptionPending',
      '/api/member/HouseMembers',
      '/api/donation',
      '/api/app/SalahTime',
    ]);
    expect(screen.getByText('Salah Times')).toBeTruthy();
    expect(screen.getAllByTestId(/^salah-card-/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^other-salah-cell-/)).toHaveLength(2);
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    const first = within(screen.getByTestId('salah-card-0'));
    expect(first.getByText('Fajr')).toBeTruthy();
    expect(first.getByText('Athan   : 05:30 AM', exact)).toBeTruthy();
    expect(first.getByText('lqamah : 05:45 PM', exact)).toBeTruthy();
    expect(
      within(screen.getByTestId('salah-card-4')).getByText('lqamah : Invalid time'),
    ).toBeTruthy();
    const cell = within(screen.getByTestId('other-salah-cell-0'));
    expect(cell.getByText("Jumu'ah")).toBeTruthy();
    expect(cell.getByText('Time: 13:05:00 ', exact)).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Athan alarm for Asr' })).not.toBeChecked();
  });

  it('with three entries shows three cards and an empty grid', async () => {
    memberServer({ '/app/SalahTime': { json: salahJson(SEVEN.slice(0, 3)) } });
    open(new SalahAlarmStub());
    await settle();
    expect(screen.getAllByTestId(/^salah-card-/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^other-salah-cell-/)).toHaveLength(0);
    expect(screen.getByText('Other Salah Times')).toBeTruthy();
  });

  it.each([
    ['an empty list', { json: { Status: 'SUCCESS', Data: [] } }, 'record-empty', EMPTY_TEXT],
    ['a record without a list', { json: { Status: 'SUCCESS' } }, 'record-empty', EMPTY_TEXT],
    [
      'a failed fetch',
      { status: 500 },
      'record-failed',
      failureMessage('server-error', SALAH_SUBJECT),
    ],
  ])('for %s says so instead of waiting for ever', async (_case, answer, testID, message) => {
    memberServer({ '/app/SalahTime': answer });
    open(new SalahAlarmStub());
    await settle();
    expect(within(screen.getByTestId(testID)).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('after a failure, Retry fetches again and shows the times', async () => {
    const answers: Record<string, Answer> = { '/app/SalahTime': { status: 500 } };
    const server = memberServer(answers);
    open(new SalahAlarmStub());
    await settle();
    answers['/app/SalahTime'] = { json: salahJson(SEVEN) };
    fireEvent.press(screen.getByTestId('record-retry'));
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await settle();
    expect(server.to('/app/SalahTime')).toHaveLength(2);
    expect(screen.getAllByTestId(/^salah-card-/)).toHaveLength(5);
  });

  it('without a session fetches nothing and asks to sign in again', async () => {
    SessionStore.delete('Login', 'bearertoken');
    const server = memberServer({});
    open(new SalahAlarmStub());
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(screen.getByText(NO_SESSION_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('record-retry')).toBeNull();
  });

  it('one switch turns every switch; leaving keeps announcing each athan once; a second opening can stop it', async () => {
    memberServer({ '/app/SalahTime': { json: salahJson(SEVEN) } });
    const notifications = new FakeNotifications(false);
    const alarm = browserAlarm(notifications);
    open(alarm);
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Athan alarm for Dhuhr' }));
    await settle();
    expect(switches().map((s) => s.props.accessibilityState.checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);

    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('salah-times-screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3 * 60 * 60 * 1000);
    });
    expect(notifications.shown.map((n) => n.body)).toEqual([text("Jumu'ah"), text('Asr')]);

    await act(async () => navigationRef.navigate('SalahTimes'));
    await settle();
    expect(switches().every((s) => s.props.accessibilityState.checked)).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Athan alarm for Isha' }));
    await settle();
    expect(switches().some((s) => s.props.accessibilityState.checked)).toBe(false);
    await act(async () => navigationRef.goBack());
    await act(async () => {
      jest.advanceTimersByTime(5 * 60 * 60 * 1000);
    });
    expect(notifications.shown).toHaveLength(2);
  });

  it('a refused permission shows why, and the switches stay off', async () => {
    memberServer({ '/app/SalahTime': { json: salahJson(SEVEN) } });
    const notifications = new FakeNotifications(false, false);
    open(browserAlarm(notifications));
    await settle();
    fireEvent.press(screen.getByRole('switch', { name: 'Athan alarm for Asr' }));
    await settle();
    expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
    expect(switches().some((s) => s.props.accessibilityState.checked)).toBe(false);
    notifications.permit(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Athan alarm for Asr' }));
    await settle();
    expect(screen.queryByText(REFUSED_TEXT)).toBeNull();
    expect(screen.getByRole('switch', { name: 'Athan alarm for Asr' })).toBeChecked();
  });
});

/** An alarm that is never on, for the cases that only look at the page. */
class SalahAlarmStub extends SalahAlarm {
  constructor() {
    super({
      notifications: new FakeNotifications(false),
      salahResponse: { value: null, subscribe: () => () => undefined } as never,
      flag: { read: () => false, write: () => undefined },
    });
    alarms.push(this);
  }
}
