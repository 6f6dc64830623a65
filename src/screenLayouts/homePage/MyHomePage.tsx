import { PlaceholderPage } from '../placeholderPage';

export function MyHomePage() {
  return <PlaceholderPage title="Cyvora" />;
}
