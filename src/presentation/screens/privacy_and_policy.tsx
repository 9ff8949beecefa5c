import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function PrivacyAndPolicyScreen() {
  return <PlaceholderPage title="Privacy & Policy" text="Privacy & Policy" />;
}
