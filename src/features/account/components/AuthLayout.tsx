/*
 * Lays out a page as two overlapping layers: a picture header at the top of the window and a panel
 * pinned to the bottom, whose children scroll. Both heights come from the current window height,
 * so they follow rotation and resizing. The caller passes the form as children and chooses with
 * cover whether the picture fills the header, cropped, or is shown whole.
 */
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { keyboardAvoidingBehavior } from '../../../platform/keyboard';
import { rh, rw } from '../../../ui/sizing';
import { useColors } from '../../../ui/theme';

const header = require('../../../../assets/images/Login.png');
const logo = require('../../../../assets/images/qavo.png');

/** The picture header with the logo, and the rounded panel holding the form. */
export function AuthLayout({ children, cover }: { children: ReactNode; cover: boolean }) {
  const colors = useColors();
  // With a height of 800 the header takes 320 and the panel 800 * 0.7 - 10 = 550, so the panel
  // starts at 250 and covers the lowest 70 of the header.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: '#FFFFFF' }]}>
      <View style={[styles.header, { height: height * 0.4, backgroundColor: colors.primary }]}>
        <Image
          source={header}
          accessibilityIgnoresInvertColors
          resizeMode={cover ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
        />
        <Image
          source={logo}
          accessibilityLabel="Tessaly"
          resizeMode="contain"
          style={[styles.logo, { top: height * 0.03, width: rw(120), height: rh(250) }]}
        />
      </View>
      <KeyboardAvoidingView
        behavior={keyboardAvoidingBehavior}
        style={[styles.panel, { height: height * 0.7 - 10, backgroundColor: colors.surface }]}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The panel follows the header in the tree and so draws over it; its hidden overflow clips
 * scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { width: '100%', overflow: 'hidden' },
  logo: { position: 'absolute', alignSelf: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  form: { padding: 24, gap: 12 },
});
