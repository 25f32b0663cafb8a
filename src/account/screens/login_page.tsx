import { PlaceholderScreen } from '../../ui/placeholder_screen';

export function LoginPageClass() {
  return <PlaceholderScreen name="LoginPageClass" />;
}
