/*
 * Renders a title bar and, below it, the current route's name and parameters as selectable text.
 * Both come from the navigator, so one component can serve many routes, with only `title`
 * differing.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { router } from './router';

/** Stands in for a screen that is still being built: shows its route and what it received. */
export function PlaceholderPage({ title }: { title: string }) {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  // The replacer returns undefined for `resultId`, which makes `JSON.stringify` leave that key
  // out: { orderId: '7', resultId: 3 } prints only `orderId`.
  return (
    <>
      <Appbar.Header>
        {router.canPop() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.pop()} />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="titleMedium">Coming soon</Text>
        <Text variant="bodyMedium" selectable testID="placeholder-route">
          {route.name}
        </Text>
        <Text variant="bodySmall" selectable testID="placeholder-params">
          {JSON.stringify(params, (k, v) => (k === 'resultId' ? undefined : v), 2)}
        </Text>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 12 } });
