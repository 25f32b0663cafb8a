import { PlaceholderScreen } from '../ui/placeholder_screen';

export function MyHomePage() {
  return <PlaceholderScreen name="MyHomePage" />;
}
