import { PlaceholderScreen } from '../ui/placeholder_screen';

// Screens of features still to be built, as the screens that open them name them. Each shows its
// name and arguments until its feature is built and takes its place here.

export function MyBookScreen({ flag }: { flag: boolean }) {
  return <PlaceholderScreen name="MyBookScreen" args={{ flag }} />;
}

export function ListBook() {
  return <PlaceholderScreen name="ListBook" />;
}
