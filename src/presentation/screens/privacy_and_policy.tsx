import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function PrivacyAndPolicyScreen() {
  return <PlaceholderPage text="Privacy & Policy" />;
}
