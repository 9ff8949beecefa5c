import { ComingSoonScreen } from './coming_soon_screen';

export function HomeRoute() {
  return <ComingSoonScreen title="Home" />;
}
