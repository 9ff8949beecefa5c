import { useRoute, type RouteProp } from '@react-navigation/native';

import { type RootStackParamList } from '@/app_navigation';

import { HomeScreen } from './home_screen';

/** The home page of the stack: hands the page's inputs to the home screen. */
export function HomeRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  return <HomeScreen code={params?.code} token={params?.token} language={params?.language} />;
}
