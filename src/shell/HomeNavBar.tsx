/*
 * Draws the shell's bottom navigation from a location string and hands presses to the router. It
 * keeps no selection of its own: the location passed in decides which slot is lit, so a press
 * changes the colours once a new location comes back as the prop. Two layers overlap at the bottom
 * of the screen, a white background that takes no touches and, over it, the row of tabs.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../ui/icons';
import { NAV_BAR_TOP_SPACE } from '../ui/sizing';
import { useColors } from '../ui/theme';
import { router } from '../kernel/router';
import { shellRoutes, type ShellRouteName } from '../kernel/routes';

const GREY = '#9E9E9E';

/**
 * The order-now slot is drawn by hand in the bar, so it needs no icon entry here.
 */
type TabName = Exclude<ShellRouteName, 'orderNowPage'>;

/**
 * Order matters: the bar takes these by index, 0 and 1 left of the round button, 2 and 3 right of
 * it.
 */
const tabs: { name: TabName; icon: IconName; label: string }[] = [
  { name: 'home', icon: 'home-outline', label: 'Home' },
  { name: 'search', icon: 'magnify', label: 'Search' },
  { name: 'cart', icon: 'shopping-outline', label: 'Cart' },
  { name: 'profile', icon: 'account-outline', label: 'Profile' },
];

/** An icon is coloured while the current location starts with its route's location. */
export function isTabSelected(location: string, tab: ShellRouteName): boolean {
  // A prefix match keeps a tab lit on locations below its own. It relies on no tab's location
  // being the beginning of another's, or both would light up.
  return location.startsWith(shellRoutes[tab]);
}

/**
 * Without the bottom inset, which the bar adds itself: with an inset of 34 the container is 120
 * high, and the same 34 as padding leaves 86 for the row.
 */
export const NAV_BAR_HEIGHT = 86;

/**
 * Space activates a tab as Enter does (the browser build's pressables only take Enter for
 * anything that is not a button).
 */
function spaceActivates(onPress: () => void) {
  // The cast to a plain object keeps the spread from being checked against Pressable's own props.
  return {
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault?: () => void;
    }) => {
      // A browser event carries the key at its top level, a React Native one under nativeEvent.
      const key = event.key ?? event.nativeEvent?.key;
      // Older browsers report the space key as "Spacebar". Enter is left to the pressable, so it
      // does not fire twice.
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would otherwise also scroll the page in a browser.
      event.preventDefault?.();
      onPress();
    },
  } as object;
}

interface TabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  children: React.ReactNode;
  style?: object;
}

function Tab({ label, selected, onPress, children, style }: TabProps) {
  return (
    <Pressable
      style={style}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      {...spaceActivates(onPress)}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bottom bar: a tab list of five slots (home, search, order now, cart, profile), in that
 * order for the keyboard and screen readers as on screen. The order-now slot is the raised
 * round button over the middle of the bar.
 */
export function HomeNavBar({ location }: { location: string }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // One value, selected, drives both the icon's colour and the state told to screen readers, so
  // the two cannot disagree.
  const slot = (tab: (typeof tabs)[number]) => {
    const selected = isTabSelected(location, tab.name);
    return (
      <View key={tab.name} style={styles.slot} pointerEvents="box-none">
        <Tab
          label={tab.label}
          selected={selected}
          onPress={() => router.go(tab.name)}
          style={styles.tab}
        >
          <AppIcon name={tab.icon} size={30} color={selected ? colors.primary : GREY} />
        </Tab>
      </View>
    );
  };
  // box-none on the container and row lets touches beside the round button, above the white part,
  // reach the page underneath. The background comes first so that the row is painted over it.
  return (
    <View
      style={[styles.container, { height: NAV_BAR_HEIGHT + insets.bottom }]}
      pointerEvents="box-none"
    >
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} pointerEvents="none" />
      <View
        style={[styles.row, { paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
        role="tablist"
        accessibilityRole="tablist"
      >
        {slot(tabs[0])}
        {slot(tabs[1])}
        <View style={styles.middle} pointerEvents="box-none">
          <Tab
            label="ORDER NOW"
            selected={isTabSelected(location, 'orderNowPage')}
            onPress={() => router.go('orderNowPage')}
            style={[
              styles.orderNow,
              { backgroundColor: colors.primary, shadowColor: colors.shadow ?? '#000' },
            ]}
          >
            <Text style={styles.orderNowText}>{'ORDER\nNOW'}</Text>
          </Tab>
        </View>
        {slot(tabs[2])}
        {slot(tabs[3])}
      </View>
    </View>
  );
}

/**
 * The background and the four plain slots start NAV_BAR_TOP_SPACE down, while the middle slot has
 * no top padding, which is what raises the round button above the white part. Its radius of 37.5
 * is half of 75.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    top: NAV_BAR_TOP_SPACE,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1, paddingTop: NAV_BAR_TOP_SPACE },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  orderNow: {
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
