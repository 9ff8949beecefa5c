import { PlaceholderPage } from '@/presentation/widgets/placeholder_page';

export function NotificationScreen() {
  return <PlaceholderPage title="Notification" text="Notification" />;
}
