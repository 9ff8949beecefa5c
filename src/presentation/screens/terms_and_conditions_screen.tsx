import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function TermsAndConditionsScreen() {
  return <PlaceholderPage title="Terms & Conditions" text="Terms & Conditions Screen" />;
}
