import { PlaceholderPage } from '../placeholderPage';

export function FirstLaunch() {
  return <PlaceholderPage title="Welcome to the Cyvora" />;
}
