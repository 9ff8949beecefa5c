import {
  findFocusedRoute,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LazyToastLayer } from './presentation/widgets/toast';

import { lazyPages, nextPages, preloadPage } from './app_pages';
import { SessionStore } from './application/services/session_store';
import { navigationRef, type RootStackParamList } from './app_navigation';
import { themeFor } from './app_theme';
import { FirstSplashScreen } from './presentation/screens/first_splash_screen';
import { signedInPage } from './presentation/screens/signed_in_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages that show a member's records: drawn only for the session they were opened in. */
const memberPages = {
  Home: signedInPage(lazyPages.Home),
  Profile: signedInPage(lazyPages.Profile),
  MyHouse: signedInPage(lazyPages.MyHouse),
  Certificate: signedInPage(lazyPages.Certificate),
  Donation: signedInPage(lazyPages.Donation),
  Kuri: signedInPage(lazyPages.Kuri),
  FundList: signedInPage(lazyPages.FundList),
  SalahTimes: signedInPage(lazyPages.SalahTimes),
  Subscription: signedInPage(lazyPages.Subscription),
};

/** The app's own texts are English or Malayalam; the toolkit itself stays in US English. */
export const TOOLKIT_LOCALE = 'en-US';

/**
 * In a browser the pages follow the browser's history, so its back button closes a page as the
 * phone's back key does. A page's address names only the page: the inputs (company code,
 * token) never reach the address bar or the history. Every start begins at the splash screen,
 * whatever the address.
 */
const webLinking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state) => {
          const name = findFocusedRoute(state)?.name ?? 'FirstSplash';
          return name === 'FirstSplash' ? '/' : `/${name.toLowerCase()}`;
        },
      }
    : undefined;

/** Asks for the code of the pages the focused page is likely to open next. */
function preloadNextPages() {
  const current = navigationRef.getCurrentRoute()?.name;
  if (current === undefined) return;
  const hasStoredSession = SessionStore.read('Login', 'email') !== undefined;
  for (const name of nextPages(current, hasStoredSession)) preloadPage(name);
}

/** The root of the interface: theme, navigator and the toast layer. No state of its own. */
export function MyApp() {
  const colorScheme = useColorScheme();
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={themeFor(colorScheme)}
        linking={webLinking}
        onReady={preloadNextPages}
        onStateChange={preloadNextPages}
      >
        <Stack.Navigator initialRouteName="FirstSplash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="FirstSplash" component={FirstSplashScreen} />
          <Stack.Screen name="CompanySelect" component={lazyPages.CompanySelect} />
          <Stack.Screen name="QRViewExample" component={lazyPages.QRViewExample} />
          <Stack.Screen name="Login" component={lazyPages.Login} />
          <Stack.Screen name="Home" component={memberPages.Home} />
          <Stack.Screen name="Profile" component={memberPages.Profile} />
          <Stack.Screen name="MyHouse" component={memberPages.MyHouse} />
          <Stack.Screen name="Certificate" component={memberPages.Certificate} />
          <Stack.Screen name="Donation" component={memberPages.Donation} />
          <Stack.Screen name="Kuri" component={memberPages.Kuri} />
          <Stack.Screen name="FundList" component={memberPages.FundList} />
          <Stack.Screen name="Tasbih" component={lazyPages.Tasbih} />
          <Stack.Screen name="TasbihCountEdit" component={lazyPages.TasbihCountEdit} />
          <Stack.Screen name="TasbihNameAdd" component={lazyPages.TasbihNameAdd} />
          <Stack.Screen name="Qibla" component={lazyPages.Qibla} />
          <Stack.Screen name="Mosques" component={lazyPages.Mosques} />
          <Stack.Screen name="Quran" component={lazyPages.Quran} />
          <Stack.Screen name="Surah" component={lazyPages.Surah} />
          <Stack.Screen name="SalahTimes" component={memberPages.SalahTimes} />
          <Stack.Screen name="Subscription" component={memberPages.Subscription} />
          <Stack.Screen name="Notification" component={lazyPages.Notification} />
          <Stack.Screen name="Duas" component={lazyPages.Duas} />
          <Stack.Screen name="AboutUs" component={lazyPages.AboutUs} />
          <Stack.Screen name="PrivacyAndPolicy" component={lazyPages.PrivacyAndPolicy} />
          <Stack.Screen name="TermsAndConditions" component={lazyPages.TermsAndConditions} />
        </Stack.Navigator>
      </NavigationContainer>
      <LazyToastLayer />
    </SafeAreaProvider>
  );
}
