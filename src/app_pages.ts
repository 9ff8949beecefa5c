import { type RootStackParamList } from './app_navigation';
import { lazyScreen, type LazyScreen } from './presentation/screens/lazy_screen';

/**
 * The pages whose code loads when first wanted. Only the splash screen and the app's shell are
 * in the start-up bundle; the splash screen asks for the page it will open next while it waits.
 */
export const lazyPages = {
  CompanySelect: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.CompanySelectScreen),
  ),
  Login: lazyScreen(() => import('./presentation/screens/member_pages').then((m) => m.Loginview)),
  Home: lazyScreen(() => import('./presentation/screens/member_pages').then((m) => m.HomeRoute)),
  QRViewExample: lazyScreen(() =>
    import('./presentation/screens/qr_view_example').then((m) => m.QRViewExample),
  ),
  Profile: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.ProfileView),
  ),
  MyHouse: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.MyHouseScreen),
  ),
  Certificate: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.CertificateScreen),
  ),
  Donation: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.DonationScreen),
  ),
  Kuri: lazyScreen(() => import('./presentation/screens/member_pages').then((m) => m.KuriScreen)),
  FundList: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.FundListScreen),
  ),
  Tasbih: lazyScreen(() =>
    import('./presentation/screens/tasbih_pages').then((m) => m.TasbihScreen),
  ),
  TasbihCountEdit: lazyScreen(() =>
    import('./presentation/screens/tasbih_pages').then((m) => m.TasbihCountEditScreen),
  ),
  TasbihNameAdd: lazyScreen(() =>
    import('./presentation/screens/tasbih_pages').then((m) => m.TasbihNameAddScreen),
  ),
  Qibla: lazyScreen(() =>
    import('./presentation/screens/qiblah_screen').then((m) => m.Qiblah_screen),
  ),
  Mosques: lazyScreen(() => import('./presentation/screens/mosques_screen').then((m) => m.MapPage)),
  Quran: lazyScreen(() =>
    import('./presentation/screens/quran_pages').then((m) => m.SurahListScreen),
  ),
  Surah: lazyScreen(() => import('./presentation/screens/quran_pages').then((m) => m.SurahScreen)),
  SalahTimes: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.SalahTimesScreen),
  ),
  Subscription: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.SubscriptionScreen),
  ),
  Notification: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.NotificationScreen),
  ),
  Duas: lazyScreen(() => import('./presentation/screens/member_pages').then((m) => m.DuasScreen)),
  AboutUs: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.AboutUsScreen),
  ),
  PrivacyAndPolicy: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.PrivacyAndPolicyScreen),
  ),
  TermsAndConditions: lazyScreen(() =>
    import('./presentation/screens/member_pages').then((m) => m.TermsAndConditionsScreen),
  ),
} satisfies Partial<Record<keyof RootStackParamList, LazyScreen<object>>>;

/** Starts loading a page's code, if it loads lazily. */
export function preloadPage(name: keyof RootStackParamList): void {
  const page = (lazyPages as Partial<Record<string, LazyScreen<object>>>)[name];
  page?.preload();
}

/**
 * The pages a page is most likely to open next, whose code is asked for while the member is
 * still on it (the splash screen's wait, typing the code or the password). Only the next step
 * of the way in: the member pages behind the home page load when opened.
 */
export function nextPages(
  current: keyof RootStackParamList,
  hasStoredSession: boolean,
): (keyof RootStackParamList)[] {
  switch (current) {
    case 'FirstSplash':
      return hasStoredSession ? ['Home'] : ['CompanySelect'];
    case 'CompanySelect':
      return ['Login'];
    case 'Login':
      return ['Home'];
    default:
      return [];
  }
}
