import {
  findFocusedRoute,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './presentation/widgets/toast';

import { navigationRef, type RootStackParamList } from './app_navigation';
import { themeFor } from './app_theme';
import { AboutUsScreen } from './presentation/screens/about_us_';
import { CertificateScreen } from './presentation/screens/certificate_screen';
import { DonationScreen } from './presentation/screens/donation_screen';
import { FundListScreen } from './presentation/screens/fund_list_screen';
import { KuriScreen } from './presentation/screens/kuri_screen';
import { MapPage } from './presentation/screens/mosques_screen';
import { MyHouseScreen } from './presentation/screens/my_house_screen';
import { ProfileView } from './presentation/screens/profile_screen';
import { SubscriptionScreen } from './presentation/screens/subscription_screen';
import { CompanySelectScreen } from './presentation/screens/company_select_screen';
import { DuasScreen } from './presentation/screens/duas_screen';
import { FirstSplashScreen } from './presentation/screens/first_splash_screen';
import { HomeRoute } from './presentation/screens/home_route';
import { Loginview } from './presentation/screens/login_screen';
import { NotificationScreen } from './presentation/screens/notification_screen';
import { PrivacyAndPolicyScreen } from './presentation/screens/privacy_and_policy';
import { SalahTimesScreen } from './presentation/screens/salah_times_screen';
import { QRViewExample } from './presentation/screens/qr_view_example';
import { Qiblah_screen } from './presentation/screens/qiblah_screen';
import { TasbihCountEditScreen } from './presentation/screens/tasbih_count_edit_screen';
import { TasbihNameAddScreen } from './presentation/screens/tasbih_name_add_screen';
import { TasbihScreen } from './presentation/screens/tasbih_screen';
import { SurahListScreen } from './presentation/screens/surah_list_screen';
import { SurahScreen } from './presentation/screens/surah_screen';
import { TermsAndConditionsScreen } from './presentation/screens/terms_and_conditions_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's own texts are English or Malayalam; the toolkit itself stays in US English. */
export const TOOLKIT_LOCALE = 'en-US';

/** The mosque map with the app's own location, map and places services. */
function MapPageRoute() {
  return <MapPage />;
}

function SalahTimesRoute() {
  return <SalahTimesScreen />;
}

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

/** The root of the interface: theme, navigator and the toast layer. No state of its own. */
export function MyApp() {
  const colorScheme = useColorScheme();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={themeFor(colorScheme)} linking={webLinking}>
          <Stack.Navigator initialRouteName="FirstSplash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="FirstSplash" component={FirstSplashScreen} />
            <Stack.Screen name="CompanySelect" component={CompanySelectScreen} />
            <Stack.Screen name="QRViewExample" component={QRViewExample} />
            <Stack.Screen name="Login" component={Loginview} />
            <Stack.Screen name="Home" component={HomeRoute} />
            <Stack.Screen name="Profile" component={ProfileView} />
            <Stack.Screen name="MyHouse" component={MyHouseScreen} />
            <Stack.Screen name="Certificate" component={CertificateScreen} />
            <Stack.Screen name="Donation" component={DonationScreen} />
            <Stack.Screen name="Kuri" component={KuriScreen} />
            <Stack.Screen name="FundList" component={FundListScreen} />
            <Stack.Screen name="Tasbih" component={TasbihScreen} />
            <Stack.Screen name="TasbihCountEdit" component={TasbihCountEditScreen} />
            <Stack.Screen name="TasbihNameAdd" component={TasbihNameAddScreen} />
            <Stack.Screen name="Qibla" component={Qiblah_screen} />
            <Stack.Screen name="Mosques" component={MapPageRoute} />
            <Stack.Screen name="Quran" component={SurahListScreen} />
            <Stack.Screen name="Surah" component={SurahScreen} />
            <Stack.Screen name="SalahTimes" component={SalahTimesRoute} />
            <Stack.Screen name="Subscription" component={SubscriptionScreen} />
            <Stack.Screen name="Notification" component={NotificationScreen} />
            <Stack.Screen name="Duas" component={DuasScreen} />
            <Stack.Screen name="AboutUs" component={AboutUsScreen} />
            <Stack.Screen name="PrivacyAndPolicy" component={PrivacyAndPolicyScreen} />
            <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        {/* Plain from the start: the library's default style is never drawn, not even hidden. */}
        <Toast config={toastConfig} type="plain" position="bottom" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
