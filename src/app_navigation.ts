import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { type PageNavigator } from '@/application/utils/utils';

/** A page's inputs; code and token are texts ("null" when the drawer had none to hand on). */
export interface SessionParams {
  code: string;
  token: string;
}

export type RootStackParamList = {
  FirstSplash: undefined;
  CompanySelect: undefined;
  QRViewExample: undefined;
  Login: { companyResponse: unknown; language: string };
  Home: { code?: string; token?: string; language?: string } | undefined;
  Profile: undefined;
  MyHouse: SessionParams;
  Subscription: SessionParams;
  Donation: SessionParams;
  Certificate: SessionParams;
  Kuri: SessionParams;
  FundList: SessionParams;
  SalahTimes: undefined;
  Quran: undefined;
  /** A surah by its position in the list (0 to 113), opened at `verse` (from 1) when given. */
  Surah: { index: number; verse?: number };
  /** The counter shows what the tasbih store keeps. */
  Tasbih: undefined;
  TasbihCountEdit: undefined;
  TasbihNameAdd: undefined;
  Qibla: undefined;
  Mosques: undefined;
  Notification: undefined;
  Duas: undefined;
  AboutUs: undefined;
  PrivacyAndPolicy: undefined;
  TermsAndConditions: undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The app's page stack, as the navigation helpers in utils act on it. */
export const appNavigator: PageNavigator<RootStackParamList> = {
  push: (name, params) => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name, params) => navigationRef.dispatch(StackActions.replace(name, params)),
  reset: (name, params) =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  currentPageKey: () => navigationRef.getCurrentRoute()?.key,
  pageKeys: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.key),
  onChange: (listener) => navigationRef.addListener('state', listener),
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
