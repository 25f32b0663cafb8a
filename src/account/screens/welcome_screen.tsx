import { PlaceholderScreen } from '../../ui/placeholder_screen';

export function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
