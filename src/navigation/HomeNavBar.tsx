/*
 * Draws the bottom bar over the foot of the page and switches tabs through the router. It keeps no
 * selection of its own: a press only calls `router.go`, and the icon colours follow the `location`
 * passed in by the parent. The round button in the middle leads to `orderNowPage`, for which no
 * icon lights up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../ui/theme';
import { router } from './router';
import { shellRoutes, type ShellRouteName } from './routes';

const GREY = '#9E9E9E';

type TabName = Exclude<ShellRouteName, 'orderNowPage'>;

/**
 * The order matters: the bar picks entries by index, 0 and 1 left of the middle gap, 2 and 3 right
 * of it.
 */
const tabs: { name: TabName; icon: keyof typeof MaterialCommunityIcons.glyphMap; label: string }[] =
  [
    { name: 'home', icon: 'home-outline', label: 'Home' },
    { name: 'search', icon: 'magnify', label: 'Search' },
    { name: 'cart', icon: 'shopping-outline', label: 'Cart' },
    { name: 'profile', icon: 'account-outline', label: 'Profile' },
  ];

/** An icon is coloured while the current location starts with its route's location. */
export function isTabSelected(location: string, tab: TabName): boolean {
  // A prefix match, so a longer path such as "/cart/x" would still select the cart, while
  // "/orderNowPage" selects none of the tabs.
  return location.startsWith(shellRoutes[tab]);
}

/**
 * The height without the bottom inset, including the 30 left clear above the bar. With an inset of
 * 16 the container is 86 + 16 = 102 high and the bar 102 - 30 = 72, of which 56 remain above the
 * padding.
 */
export const NAV_BAR_HEIGHT = 86;
export const NAV_BAR_TOP_SPACE = 30;

export function HomeNavBar({ location }: { location: string }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const slot = (tab: (typeof tabs)[number]) => {
    const selected = isTabSelected(location, tab.name);
    return (
      <Pressable
        key={tab.name}
        style={styles.slot}
        accessibilityRole="tab"
        accessibilityLabel={tab.label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => router.go(tab.name)}
      >
        <MaterialCommunityIcons
          name={tab.icon}
          size={30}
          color={selected ? colors.primary : GREY}
        />
      </Pressable>
    );
  };
  // `box-none` lets touches on the clear strip beside the round button reach the page below, while
  // the bar and the button still take theirs. The empty slot keeps the middle fifth of the row
  // free for that button.
  return (
    <View
      style={[styles.container, { height: NAV_BAR_HEIGHT + insets.bottom }]}
      pointerEvents="box-none"
      accessibilityRole="tablist"
    >
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {slot(tabs[0])}
        {slot(tabs[1])}
        <View style={styles.slot} />
        {slot(tabs[2])}
        {slot(tabs[3])}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Order now"
        onPress={() => router.go('orderNowPage')}
        style={[
          styles.orderNow,
          { backgroundColor: colors.primary, shadowColor: colors.shadow ?? '#000' },
        ]}
      >
        <Text style={styles.orderNowText}>{'ORDER\nNOW'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginTop: NAV_BAR_TOP_SPACE,
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  orderNow: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 75,
    height: 75,
    borderRadius: 37.5,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  orderNowText: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 14 * 1.2,
  },
});
