import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readStoredSession, resumeSession } from '@/application/use_case/stored_session';
import { image } from '@/assets';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';
import { markMoment, sinceStartUp as appSinceStartUp } from '@/start_clock';
import { palette } from '@/core/theme';
import { ScreenGap } from '@/presentation/widgets/gap';

import { splashRoute, splashWait, type StoredSession } from './splash_route';

/**
 * What the splash screen shows. It is also drawn while start-up opens the stores, before the
 * pages exist, so the first picture on the screen does not wait for them.
 */
export function SplashPicture({ testID }: { testID?: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScreenGap heightDividedBy={4} />
      <Image
        source={image('assets/images/icon_images/DESKTOP 1-01.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo"
      />
      <View style={styles.flexible} />
      <View style={styles.version}>
        <BuildTextWidget text="Version 4.0" />
      </View>
    </SafeAreaView>
  );
}

export interface FirstSplashScreenProps {
  /** Milliseconds since the app started (a fixed value in tests). */
  sinceStartUp?: () => number;
}

export function FirstSplashScreen({ sinceStartUp = appSinceStartUp }: FirstSplashScreenProps) {
  const navigation = useNavigation();
  // Read once, when the screen is made.
  const [stored] = useState<StoredSession>(readStoredSession);
  // Measured once, when the screen is made: the 3 seconds end 3 seconds after start-up.
  const [wait] = useState(() => splashWait(sinceStartUp()));

  useEffect(() => {
    const timer = setTimeout(() => {
      markMoment('splash-end');
      const route = splashRoute(stored);
      resumeSession(stored);
      navigation.dispatch(
        route.name === 'Home'
          ? StackActions.replace('Home', route.params)
          : StackActions.replace('CompanySelect'),
      );
    }, wait);
    return () => clearTimeout(timer);
  }, [navigation, stored, wait]);

  return <SplashPicture testID="splash-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center' },
  logo: { width: 220, height: 220 },
  flexible: { flex: 1 },
  version: { paddingBottom: 16 },
});
