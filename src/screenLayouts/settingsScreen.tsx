import { PlaceholderPage } from './placeholderPage';

export function Settings() {
  return <PlaceholderPage title="Settings" />;
}
