import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SalahTimeController } from '@/application/manager/salah_time_controller';
import { SessionStore } from '@/application/services/session_store';
import { registry } from '@/application/utils/registry';
import { navigationRef } from '@/app_navigation';
import { setTransport } from '@/platform/http';
import { HomeScreen } from '@/presentation/screens/home_screen';
import { MemoryStorage, MemoryVault } from '@/test_support/memory_storage';
import { renderScreens } from '@/test_support/render_screen';

const TITLES = [
  ' My house',
  ' Subscription',
  'Donation',
  ' Certificate',
  ' Kuri',
  ' Funds',
  ' Terms & Conditions',
  ' Privacy & Policy',
  ' About Us',
];

async function openHomeWith(values: Record<string, string>, { drawerOut = true } = {}) {
  registry.resetForTests();
  SessionStore.init(new MemoryStorage(), new MemoryVault());
  await SessionStore.openBox('Login');
  await SessionStore.openBox('language');
  for (const [key, value] of Object.entries(values)) SessionStore.write('Login', key, value);
  SessionStore.write('language', 'language', 'English');
  setTransport(async (request) =>
    request.url.endsWith('/app/SalahTime')
      ? { status: 200, contentType: 'application/json', text: JSON.stringify(SALAH) }
      : { status: 500, contentType: null, text: '' },
  );
  const utils = renderScreens({ screens: { Home: HomeScreen }, initial: 'Home' });
  if (drawerOut) fireEvent.press(screen.getByTestId('open-drawer'));
  return utils;
}

const SALAH = { Status: 'SUCCESS', Data: [{ id: 1, title: 'Asr', time1: '15:45:00' }] };
const SIGNED_IN = { email: 'aisha@example.org', tavucode: 'C1', bearertoken: 'tok' };

describe('navigation drawer', () => {
  it('shows the account and the nine entries with their exact titles', async () => {
    await openHomeWith(SIGNED_IN);
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.getByText('aisha@example.org')).toBeTruthy();
    for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
  });

  it.each([
    ['drawer-MyHouse', 'MyHouse {"code":"C1","token":"tok"}'],
    ['drawer-FundList', 'FundList {"code":"C1","token":"tok"}'],
    ['drawer-AboutUs', 'AboutUs null'],
  ])('%s opens its screen on top, with the drawer left open', async (entry, shown) => {
    const { routeNames } = await openHomeWith(SIGNED_IN);
    fireEvent.press(screen.getByTestId(entry));
    expect(screen.getByTestId(`probe-${shown.split(' ')[0]}`)).toHaveTextContent(shown);
    expect(routeNames()).toHaveLength(2);
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('drawer-logout')).toBeVisible();
  });

  it('hands an absent code or token on as the text "null"', async () => {
    await openHomeWith({ email: 'aisha@example.org' });
    fireEvent.press(screen.getByTestId('drawer-Kuri'));
    expect(screen.getByTestId('probe-Kuri')).toHaveTextContent(
      'Kuri {"code":"null","token":"null"}',
    );
  });

  it('logs out: the session keys, the name and every record go, then the company page is the only page', async () => {
    const { routeNames } = await openHomeWith(SIGNED_IN);
    // The home screen rewrote "name" when it opened; a later profile would have filled it.
    SessionStore.write('Login', 'name', 'Aisha');
    const salah = registry.find(SalahTimeController);
    await act(async () => {
      await salah.fetchSalahTime('C1', 'tok');
    });
    expect(salah.salahResponse.value).not.toBeNull();
    const heldAtNavigation: unknown[] = [];
    const stop = navigationRef.addListener('state', () =>
      heldAtNavigation.push(salah.salahResponse.value),
    );
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await waitFor(() => expect(screen.getByTestId('probe-CompanySelect')).toBeTruthy());
    stop();
    // The records were gone before the page changed, and nothing is left below it.
    expect(heldAtNavigation).toEqual([null]);
    expect(routeNames()).toEqual(['CompanySelect']);
    expect(navigationRef.canGoBack()).toBe(false);
    for (const key of ['email', 'tavucode', 'bearertoken']) {
      expect(SessionStore.read('Login', key)).toBeUndefined();
    }
    expect(SessionStore.read('Login', 'name')).toBeUndefined();
    expect(SessionStore.read('language', 'language')).toBe('English');
  });

  describe('for screen readers', () => {
    const entry = () =>
      within(screen.getByTestId('drawer-panel', { includeHiddenElements: true })).queryByRole(
        'button',
        { name: 'Donation' },
      );
    const menu = () => screen.queryByRole('button', { name: 'Open the menu' });

    it('hides the closed drawer and, while it is out, the page under it', async () => {
      await openHomeWith(SIGNED_IN, { drawerOut: false });
      expect(entry()).toBeNull();
      expect(screen.getByTestId('drawer-Donation', { includeHiddenElements: true })).toBeTruthy();
      expect(menu()).toBeTruthy();
      fireEvent.press(screen.getByTestId('open-drawer'));
      expect(entry()).toBeTruthy();
      expect(menu()).toBeNull();
    });

    it("closes on the phone's back, which then goes no further", async () => {
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      const { routeNames } = await openHomeWith(SIGNED_IN);
      const onBack = listen.mock.calls.at(-1)?.[1];
      expect(onBack).toBeDefined();
      let handled: boolean | null | undefined;
      act(() => {
        handled = onBack?.();
      });
      expect(handled).toBe(true);
      expect(entry()).toBeNull();
      expect(menu()).toBeTruthy();
      expect(routeNames()).toEqual(['Home']);
      listen.mockRestore();
    });
  });
});
