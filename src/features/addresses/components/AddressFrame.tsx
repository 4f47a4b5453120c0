/*
 * Lays out a page in three layers: a picture that fills it, a scroll view with the logo and the
 * caller's children in a card, and a back button pinned at the top left. The order of the siblings
 * matters, because later ones are drawn over earlier ones. The back button pops the router itself,
 * so the pages inside pass no handler for it.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '../../../kernel/router';
import { rh } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';

/**
 * The path has to be a literal string, because the React Native bundler resolves image `require`
 * calls when it builds the bundle.
 */
const background = require('../../../../assets/images/Login.png');
const logo = require('../../../../assets/images/qavo.png');

/** The frame of the add and edit pages: picture behind, the logo, and the rounded form card. */
export function AddressFrame({ children, pageColor }: { children: ReactNode; pageColor?: string }) {
  // `pageColor` affects just the page behind the picture; the card keeps the theme's background
  // whatever is passed.
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: pageColor ?? colors.background }]}>
      <Image
        source={background}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Image
          source={logo}
          resizeMode="contain"
          accessibilityLabel="Tessaly"
          style={[styles.logo, { height: rh(250) }]}
        />
        <View style={[styles.card, { backgroundColor: colors.background }]}>{children}</View>
      </ScrollView>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <IconButton
          icon="arrow-left"
          iconColor="white"
          onPress={() => router.pop()}
          accessibilityLabel="Back"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `flexGrow` on both the content and the card stretches a short form down to the bottom edge,
 * while a longer one grows past it and scrolls. The bar is positioned absolutely, so it takes no
 * room in the layout and stays put during scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  logo: { alignSelf: 'center', width: '60%' },
  card: { flexGrow: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 24 },
  bar: { position: 'absolute', top: 0, left: 0 },
});
