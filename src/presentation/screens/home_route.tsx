import { View } from 'react-native';

import { ComingSoonScreen } from './coming_soon_screen';

export function HomeRoute() {
  return (
    <View style={{ flex: 1 }} testID="home-screen">
      <ComingSoonScreen title="Home" />
    </View>
  );
}
