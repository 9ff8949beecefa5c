import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthService } from '@/application/use_case/auth_service';
import { screenHeight } from '@/application/utils/utils';
import { image } from '@/assets';
import { Constants } from '@/constants';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';

import { SPLASH_MILLISECONDS, splashRoute, type StoredSession } from './splash_route';

/**
 * What the splash screen shows. It is also drawn while start-up opens the stores, before the
 * pages exist, so the first picture on the screen does not wait for them.
 */
export function SplashPicture({ testID }: { testID?: string }) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={{ height: screenHeight(4) }} />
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

export function FirstSplashScreen() {
  const navigation = useNavigation();
  const [auth] = useState(() => new AuthService());
  // Read once, when the screen is made.
  const [stored] = useState<StoredSession>(() => auth.storedSession());

  useEffect(() => {
    const timer = setTimeout(() => {
      const route = splashRoute(stored);
      auth.resume(stored);
      navigation.dispatch(
        route.name === 'Home'
          ? StackActions.replace('Home', route.params)
          : StackActions.replace('CompanySelect'),
      );
    }, SPLASH_MILLISECONDS);
    return () => clearTimeout(timer);
  }, [auth, navigation, stored]);

  return <SplashPicture testID="splash-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Constants.kitGradients[0], alignItems: 'center' },
  logo: { width: 220, height: 220 },
  flexible: { flex: 1 },
  version: { paddingBottom: 16 },
});
