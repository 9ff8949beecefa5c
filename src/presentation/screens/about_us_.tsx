import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function AboutUsScreen() {
  return <PlaceholderPage text="About Us" />;
}
