import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function DuasScreen() {
  return <PlaceholderPage title="Duas" text="Duas Screen" />;
}
