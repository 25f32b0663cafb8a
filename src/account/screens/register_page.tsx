import { PlaceholderScreen } from '../../ui/placeholder_screen';

export function RegisterPage() {
  return <PlaceholderScreen name="RegisterPage" />;
}
