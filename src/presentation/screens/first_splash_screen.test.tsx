import { act, screen } from '@testing-library/react-native';

import { SessionStore } from '@/application/services/session_store';
import { MemoryStorage, MemoryVault } from '@/test_support/memory_storage';
import { renderScreens } from '@/test_support/render_screen';

import { FirstSplashScreen } from './first_splash_screen';

async function openWith(session: Record<string, string>, sinceStartUp = 0) {
  const storage = new MemoryStorage();
  await storage.setItem('box:Login', JSON.stringify(session));
  SessionStore.init(storage, new MemoryVault());
  await SessionStore.openBox('Login');
  const FirstSplash = () => <FirstSplashScreen sinceStartUp={() => sinceStartUp} />;
  return renderScreens({ screens: { FirstSplash }, initial: 'FirstSplash' });
}

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the version for 3 seconds, then replaces itself with company selection', async () => {
    const { routeNames } = await openWith({});
    expect(screen.getByText('Version 4.0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('probe-CompanySelect')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('probe-CompanySelect')).toBeTruthy();
    expect(routeNames()).toEqual(['CompanySelect']);
  });

  it('counts its 3 seconds from start-up, not from its own drawing', async () => {
    await openWith({}, 1200);
    act(() => jest.advanceTimersByTime(1799));
    expect(screen.queryByTestId('probe-CompanySelect')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('probe-CompanySelect')).toBeTruthy();
  });

  it('goes home with the stored code and token, or none, when an e-mail is stored', async () => {
    const { routeNames } = await openWith({ email: 'a@b.co', tavucode: 'C1' });
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('probe-Home').props.children).toBe('Home {"code":"C1"}');
    expect(routeNames()).toEqual(['Home']);
  });
});
