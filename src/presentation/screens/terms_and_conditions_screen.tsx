import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function TermsAndConditionsScreen() {
  return <PlaceholderPage text="Terms & Conditions Screen" />;
}
