/*
 * Turns an unmatched or broken route into a readable message with a button that leads back to the
 * start of the app.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { router } from '../kernel/router';

/** Shown for unknown locations and malformed route data. */
export default function ErrorPage({ error }: { error?: string }) {
  const route = useRoute();
  // The prop wins even when it is an empty string, since ?? passes over null and undefined only.
  // React Navigation sets path on a route opened from a URL; without one, the route's name is
  // shown.
  const text = error ?? `Page not found: ${route.path ?? route.name}`;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={'My "Page Not Found" Screen'} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text selectable>{text}</Text>
        {/* The start location decides between home and login. */}
        <Button accessibilityLabel="Home" onPress={() => router.go('splash')}>
          Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
