import { type RootStackParamList } from './app_navigation';
import { codePieces } from './presentation/code_pieces';
import { lazyScreen, type LazyScreen } from './presentation/screens/lazy_screen';

const { wayIn, memberPages, drawnWithSvg, qrScanner, tasbih, quran, mosques } = codePieces;

/** The pages whose code loads when first wanted, by the piece that holds them. */
export const lazyPages = {
  CompanySelect: lazyScreen(() => wayIn().then((m) => m.CompanySelectScreen)),
  Login: lazyScreen(() => wayIn().then((m) => m.Loginview)),
  QRViewExample: lazyScreen(() => qrScanner().then((m) => m.QRViewExample)),
  Home: lazyScreen(() => memberPages().then((m) => m.HomeRoute)),
  Profile: lazyScreen(() => memberPages().then((m) => m.ProfileView)),
  MyHouse: lazyScreen(() => memberPages().then((m) => m.MyHouseScreen)),
  Certificate: lazyScreen(() => memberPages().then((m) => m.CertificateScreen)),
  Donation: lazyScreen(() => memberPages().then((m) => m.DonationScreen)),
  Kuri: lazyScreen(() => memberPages().then((m) => m.KuriScreen)),
  FundList: lazyScreen(() => memberPages().then((m) => m.FundListScreen)),
  // The salah times page shows the alarm, made by then for a member signed in at start; after a
  // sign-in in this run it may still be in the making.
  SalahTimes: lazyScreen(() =>
    memberPages().then(async (m) => {
      await m.makeSalahAlarm();
      return m.SalahTimesScreen;
    }),
  ),
  Subscription: lazyScreen(() => memberPages().then((m) => m.SubscriptionScreen)),
  Notification: lazyScreen(() => memberPages().then((m) => m.NotificationScreen)),
  Duas: lazyScreen(() => memberPages().then((m) => m.DuasScreen)),
  AboutUs: lazyScreen(() => memberPages().then((m) => m.AboutUsScreen)),
  PrivacyAndPolicy: lazyScreen(() => memberPages().then((m) => m.PrivacyAndPolicyScreen)),
  TermsAndConditions: lazyScreen(() => memberPages().then((m) => m.TermsAndConditionsScreen)),
  Qibla: lazyScreen(() => drawnWithSvg().then((m) => m.Qiblah_screen)),
  Tasbih: lazyScreen(() => tasbih().then((m) => m.TasbihScreen)),
  TasbihCountEdit: lazyScreen(() => tasbih().then((m) => m.TasbihCountEditScreen)),
  TasbihNameAdd: lazyScreen(() => tasbih().then((m) => m.TasbihNameAddScreen)),
  Mosques: lazyScreen(() => mosques().then((m) => m.MapPage)),
  Quran: lazyScreen(() => quran().then((m) => m.SurahListScreen)),
  Surah: lazyScreen(() => quran().then((m) => m.SurahScreen)),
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
