import { Text } from 'react-native';

/**
 * A blank app: one text through the project's own packages. The first-load bench exports it
 * beside the app, to weigh the app's first download against what any app on them downloads.
 */
export default function App() {
  return <Text>Blank</Text>;
}
