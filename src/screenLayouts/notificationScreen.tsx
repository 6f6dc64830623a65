import { PlaceholderPage } from './placeholderPage';

export function SecondScreen() {
  return <PlaceholderPage title="Second Screen" />;
}
