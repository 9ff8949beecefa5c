import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/app_navigation';
import { SalahTimeController } from '@/application/manager/salah_time_controller';
import { SessionStore } from '@/application/services/session_store';
import {
  readSession,
  registerOpeningServices,
  startOpeningFetches,
} from '@/application/use_case/opening_records';
import { formatDateString } from '@/application/utils/formats';
import { addressAt, currentLocation } from '@/application/utils/home_location';
import { useObservable } from '@/application/utils/observable';
import { registry } from '@/application/utils/registry';
import { formatTime, getNextSalah, nextMidnight } from '@/application/utils/salah_rules';
import { tileWidth } from '@/application/utils/tile_layout';
import { push, screenHeight, screenWidth } from '@/application/utils/utils';
import { image, type ImagePath } from '@/assets';
import { Constants, paletteWithOpacity } from '@/constants';
import { assistive } from '@/platform/assistive';
import { locationService, type LocationService } from '@/platform/location';
import { BuildDrawerWidget } from '@/presentation/widgets/build_drawer_widget';
import { BuildIconWidget } from '@/presentation/widgets/build_icon_widget';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { RecordStates } from '@/presentation/widgets/record_states';
import { ImageCarousel } from '@/presentation/widgets/image_carousel';

import { homeTexts, type HomeTexts } from './home_texts';

export interface HomeScreenProps {
  code?: string;
  token?: string;
  language?: string;
  /** Where the position and place name come from (a fake in tests). */
  location?: LocationService;
}

const BLUE = Constants.kitGradients[3];
const WHITE = Constants.kitGradients[0];
const GOLD = Constants.kitGradients[5];
/** Icons and pictures beside a text that says the same are kept from screen readers. */
const DECORATIVE = assistive.hiddenProps(true);

const CAROUSEL_IMAGES = [
  image('assets/images/app-01.jpg'),
  image('assets/images/app-02.jpg'),
  image('assets/images/app-03.jpg'),
  image('assets/images/app 4-04-04.jpg'),
];

type SessionRoute = 'MyHouse' | 'Subscription' | 'Donation' | 'Certificate' | 'Kuri' | 'FundList';
const CATEGORY_TARGETS: readonly SessionRoute[] = [
  'MyHouse',
  'Subscription',
  'Donation',
  'Certificate',
];
const CATEGORY_TARGETS2: readonly SessionRoute[] = ['Kuri', 'FundList'];
const FEATURE_TARGETS = ['Quran', 'Tasbih', 'Qibla', 'Duas', 'Mosques'] as const;
/** The feature tiles fit the screen's width: 70 wide where there is room, narrower where not. */
const FEATURE_ROW = { widest: 70, gap: 6, padding: 8 };
/** The member-service tiles share their row's width, 78 wide at most. */
const CATEGORY_TILE = { widest: 78 };

/** The services the home screen keeps, registered in this order when it is made. */
function registerServices() {
  return { ...registerOpeningServices(), salah: registry.put(new SalahTimeController()) };
}

export function HomeScreen({ language, location = locationService }: HomeScreenProps) {
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const [services] = useState(registerServices);
  const [account] = useState(() => ({
    name: SessionStore.read('Login', 'username') ?? 'NA',
    email: SessionStore.read('Login', 'email') ?? 'NA',
  }));
  const [address, setAddress] = useState('');
  const texts = homeTexts(language);
  const salah = useObservable(services.salah.salahResponse);
  const salahStatus = useObservable(services.salah.status);
  const stored = readSession();
  const hasSession = stored.code !== undefined && stored.token !== undefined;
  const menuButton = useRef<View>(null);
  const wasDrawerOpen = useRef(false);
  // Escape, or the phone's back, closes the open drawer before anything else; once closed, the
  // focus goes back to the menu button that opened it.
  useEffect(() => {
    if (!isDrawerOpen) {
      if (wasDrawerOpen.current) assistive.moveFocus(menuButton.current);
      wasDrawerOpen.current = false;
      return undefined;
    }
    wasDrawerOpen.current = true;
    return assistive.onDismiss(() => setDrawerOpen(false));
  }, [isDrawerOpen]);

  // Opening: the records start loading one after the other, without waiting for any of them.
  useEffect(() => {
    const { code, token } = readSession();
    if (code === undefined || token === undefined) return undefined;
    SessionStore.write('Login', 'name', services.profile.profileResponse.value?.data?.name);
    startOpeningFetches(services, code, token);
    void services.salah.fetchSalahTime(code, token);
    let live = true;
    void (async () => {
      const position = await currentLocation(location);
      if (!position || !live) return;
      const line = await addressAt(location, position);
      if (line !== null && live) setAddress(line);
    })();
    return () => {
      live = false;
    };
  }, [services, location]);

  return (
    <Drawer
      open={isDrawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={{ width: screenWidth(1.3) }}
      renderDrawerContent={() => (
        <BuildDrawerWidget
          session={readSession}
          name={account.name}
          email={account.email}
          isOpen={isDrawerOpen}
        />
      )}
    >
      <View style={styles.page} {...assistive.hiddenProps(isDrawerOpen)} testID="home-screen">
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <BuildIconWidget
            icon="menu"
            color={WHITE}
            onPress={() => setDrawerOpen(true)}
            ref={menuButton}
            testID="open-drawer"
            accessibilityLabel="Open the menu"
          />
          <BuildTextWidget
            text={texts.title}
            fontSize={20}
            fontFamily="Montserrat-Regular.ttf"
            color={WHITE}
          />
          <BuildIconWidget
            icon="person"
            color={WHITE}
            onPress={() => push(appNavigator, 'Profile')}
            testID="open-profile"
            accessibilityLabel="Profile"
          />
        </View>
        {salah === null && salahStatus.state !== 'failed' && hasSession ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={BLUE} testID="home-loading" />
          </View>
        ) : (
          <RecordStates
            record={salah}
            // Without a stored session nothing is fetched: only signing in again helps.
            status={hasSession ? salahStatus : { state: 'failed', kind: 'session-ended' }}
            onRetry={() => {
              const { code, token } = readSession();
              if (code !== undefined && token !== undefined) {
                void services.salah.fetchSalahTime(code, token);
              }
            }}
            subject="the salah times"
          >
            {(loaded) => (
              // A record without a list has no salah today, like an empty list.
              <HomeBody entries={loaded.data ?? []} texts={texts} address={address} />
            )}
          </RecordStates>
        )}
      </View>
    </Drawer>
  );
}

/**
 * The company code and the token as the session holds them now. Read at each use, not once when
 * the page is made: after a logout this page hands on no token of the ended session.
 */
interface HomeBodyProps {
  entries: Parameters<typeof getNextSalah>[0];
  texts: HomeTexts;
  address: string;
}

function HomeBody({ entries, texts, address }: HomeBodyProps) {
  // The card must not go stale while the screen stays open: redraw when the shown salah's
  // time passes (or at midnight, when the date on the card changes). Every firing rearms from
  // the clock as it is then, so a timer that fires early (the clock was set back) tries again.
  const [now, setNow] = useState(() => new Date());
  const next = getNextSalah(entries, now);
  const changeAt = (next?.at ?? nextMidnight(now)).getTime();
  useEffect(() => {
    const delay = Math.min(Math.max(changeAt - Date.now(), 0) + 1, 2_147_483_647);
    const timer = setTimeout(() => setNow(new Date()), delay);
    return () => clearTimeout(timer);
  }, [changeAt, now]);

  const cardWidth = screenWidth(1.1);
  const featureWidth = tileWidth(screenWidth(), Constants.all_features_title.length, FEATURE_ROW);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="home-body">
      <View style={[styles.greetingCard, { width: cardWidth, minHeight: screenHeight(4.4) }]}>
        <View style={styles.row}>
          <BuildTextWidget text={texts.greeting} fontSize={17} fontWeight="600" color={WHITE} />
          <BuildIconWidget
            icon="notifications-none"
            color={WHITE}
            onPress={() => push(appNavigator, 'Notification')}
            testID="open-notifications"
            accessibilityLabel="Notifications"
          />
        </View>
        <View style={styles.addressRow}>
          <MaterialIcons name="location-on" size={16} color={GOLD} {...DECORATIVE} />
          <BuildTextWidget text={address} fontSize={12} color={WHITE} testID="home-address" />
        </View>
        {next ? (
          <View style={styles.salahPanel} testID="next-salah">
            <View style={styles.row}>
              <View style={styles.salahTitle}>
                {/* A title of any length stays on the card: two lines, then it is cut short. */}
                <BuildTextWidget
                  text={next.entry.title ?? 'NA'}
                  fontSize={22}
                  fontWeight="bold"
                  color={WHITE}
                  numberOfLines={2}
                  testID="next-salah-title"
                />
              </View>
              <View style={styles.dateBox}>
                <MaterialIcons name="calendar-month" size={16} color={GOLD} {...DECORATIVE} />
                <BuildTextWidget
                  text={formatDateString(now, 'dd-MM-yyyy')}
                  fontSize={12}
                  color={WHITE}
                  testID="home-date"
                />
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.timeBox}>
                <MaterialIcons name="access-time" size={22} color={GOLD} {...DECORATIVE} />
                <BuildTextWidget
                  text={formatTime(next.entry.time1)}
                  fontSize={27}
                  fontWeight="bold"
                  color={WHITE}
                  testID="next-salah-time"
                />
              </View>
              <Pressable
                onPress={() => push(appNavigator, 'SalahTimes')}
                style={styles.moreButton}
                accessibilityRole="button"
                testID="more-salah-times"
              >
                <BuildTextWidget
                  text={texts.moreSalahTimes}
                  fontSize={13}
                  color={BLUE}
                  fontWeight="600"
                />
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={styles.salahPanel} testID="no-salah-today">
            <BuildTextWidget text={texts.noSalahToday} fontSize={15} color={WHITE} />
          </View>
        )}
      </View>

      <TileRow
        names={Constants.categoryNames}
        icons={Constants.category_icons}
        onPress={(position) => openMemberScreen(CATEGORY_TARGETS[position])}
        testPrefix="category"
      />
      <TileRow
        names={Constants.categoryNames2}
        icons={Constants.category_icons2}
        onPress={(position) => openMemberScreen(CATEGORY_TARGETS2[position])}
        testPrefix="category2"
      />

      <View style={styles.gap} />
      <ImageCarousel images={CAROUSEL_IMAGES} width={cardWidth} height={screenHeight(5.5)} />
      <View style={styles.gap} />

      <ScrollView
        horizontal
        style={styles.featureScroller}
        contentContainerStyle={styles.featureRow}
        showsHorizontalScrollIndicator={false}
      >
        {Constants.all_features_title.map((title, position) => (
          <Pressable
            key={title}
            onPress={() => {
              const target = FEATURE_TARGETS[position];
              if (target) push(appNavigator, target);
            }}
            style={[styles.feature, { width: featureWidth }]}
            accessibilityRole="button"
            testID={`feature-${position}`}
          >
            <Image
              {...DECORATIVE}
              source={image(Constants.all_features_icons[position] as ImagePath)}
              style={styles.featureIcon}
              resizeMode="contain"
            />
            <BuildTextWidget text={title} fontSize={10} color={Constants.kitGradients[1]} />
          </Pressable>
        ))}
      </ScrollView>

      <Pressable
        onPress={() => push(appNavigator, 'Mosques')}
        style={[styles.mosquesCard, { width: cardWidth, minHeight: screenHeight(5.5) }]}
        // A tap anywhere on the card opens the map; readers and keyboards reach its button.
        accessible={false}
        focusable={false}
        testID="mosques-card"
      >
        <ImageBackground
          source={image('assets/images/nearest_mosques_map.png')}
          style={StyleSheet.absoluteFill}
          imageStyle={styles.mosquesPicture}
          resizeMode="cover"
        />
        <View style={styles.mosquesTitle}>
          <Image
            {...DECORATIVE}
            source={image('assets/images/icon_images/mosque.png')}
            style={styles.mosqueIcon}
          />
          <BuildTextWidget text={texts.mosquesTitle} fontSize={17} fontWeight="bold" color={BLUE} />
        </View>
        <BuildTextWidget
          text={texts.mosquesDescription}
          fontSize={texts.mosquesDescriptionSize}
          color={Constants.kitGradients[1]}
        />
        <Pressable
          onPress={() => push(appNavigator, 'Mosques')}
          style={styles.exploreButton}
          accessibilityRole="button"
          testID="explore-mosques"
        >
          <BuildTextWidget
            text={texts.mosquesButton}
            fontSize={texts.mosquesButtonSize}
            color={WHITE}
          />
        </Pressable>
      </Pressable>
      <View style={styles.gap} />
    </ScrollView>
  );
}

/** A member screen gets the session's code and token as they are now ("null" when absent). */
function openMemberScreen(route: SessionRoute | undefined) {
  if (!route) return;
  const { code, token } = readSession();
  push(appNavigator, route, { code: code ?? 'null', token: token ?? 'null' });
}

function TileRow({
  names,
  icons,
  onPress,
  testPrefix,
}: {
  names: readonly string[];
  icons: readonly string[];
  onPress: (position: number) => void;
  testPrefix: string;
}) {
  const rowWidth = screenWidth(1.1);
  const width = tileWidth(rowWidth, names.length, CATEGORY_TILE);
  return (
    <View style={[styles.tileRow, { width: rowWidth }]}>
      {names.map((name, position) => (
        <Pressable
          key={name}
          onPress={() => onPress(position)}
          style={[styles.tile, { width }]}
          accessibilityRole="button"
          testID={`${testPrefix}-${position}`}
        >
          <View style={styles.tileIconBox}>
            <Image
              {...DECORATIVE}
              source={image(icons[position] as ImagePath)}
              style={styles.tileIcon}
              resizeMode="contain"
            />
          </View>
          <BuildTextWidget
            text={name}
            fontSize={10}
            color={Constants.kitGradients[1]}
            textAlign="center"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  appBar: {
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: 14 },
  greetingCard: {
    backgroundColor: BLUE,
    borderRadius: 18,
    padding: 16,
    justifyContent: 'space-between',
    gap: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 18 },
  salahTitle: { flexShrink: 1, marginRight: 8 },
  salahPanel: {
    backgroundColor: paletteWithOpacity(0, 0.12),
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  moreButton: {
    backgroundColor: WHITE,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  tile: { alignItems: 'center', gap: 4 },
  tileIconBox: {
    width: 58,
    height: 58,
    borderRadius: 14,
    backgroundColor: paletteWithOpacity(4, 0.18),
    borderWidth: 1,
    borderColor: paletteWithOpacity(4, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 34, height: 34 },
  gap: { height: 14 },
  featureScroller: { height: 90, alignSelf: 'stretch', flexGrow: 0 },
  featureRow: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: '100%',
    paddingHorizontal: FEATURE_ROW.padding,
    gap: FEATURE_ROW.gap,
  },
  feature: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 14,
    backgroundColor: paletteWithOpacity(3, 0.07),
  },
  featureIcon: { width: 36, height: 36 },
  mosquesCard: {
    marginTop: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: paletteWithOpacity(4, 0.6),
    padding: 14,
    gap: 8,
    overflow: 'hidden',
    backgroundColor: WHITE,
  },
  mosquesPicture: { opacity: 0.3, borderRadius: 14, width: '100%', height: '100%' },
  mosquesTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mosqueIcon: { width: 28, height: 28 },
  // White on the palette's blue reads at 7.6:1; on its sand it did not reach 4.5:1.
  exploreButton: {
    alignSelf: 'flex-start',
    backgroundColor: BLUE,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
});
