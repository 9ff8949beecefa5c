import { useRoute, type RouteProp } from '@react-navigation/native';

import { chosenLanguage } from '@/application/services/language_choice';
import { type RootStackParamList } from '@/app_navigation';

import { HomeScreen } from './home_screen';

/**
 * The home page of the stack: hands the page's language (from login, else the one kept on the
 * phone) to the home screen. The session's code and token are read from the session store where
 * they are used, not taken from the route.
 */
export function HomeRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  return <HomeScreen language={params?.language ?? chosenLanguage()} />;
}
