import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Icon } from 'react-native-paper';

import { useColors, withOpacity } from '../theme';

export interface CachedImageProps {
  address: string;
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Corner radius the image is clipped to. */
  radius?: number;
  /** Shown while the image loads instead of the image icon. */
  placeholder?: ImageSource | number;
  /** Shown when the image cannot be loaded instead of the image-not-supported icon. */
  errorView?: ReactNode;
  /**
   * What the image shows, for screen readers. Without one the image is decoration (inside a
   * control that carries the name, for instance) and is left out.
   */
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image kept in the disk cache, with fall-backs while it loads and when it fails. */
export function CachedImage({
  address,
  fit = 'cover',
  width,
  height,
  radius = 0,
  placeholder,
  errorView,
  accessibilityLabel,
}: CachedImageProps) {
  const [state, setState] = useState<{ address: string; load: LoadState }>({
    address,
    load: 'loading',
  });
  // A new address starts loading afresh; an empty one has nothing to load.
  const load: LoadState =
    address.trim() === '' ? 'failed' : state.address === address ? state.load : 'loading';
  const colors = useColors();
  const muted = withOpacity(colors.onBackground.slice(0, 7), 0.2);
  // The icons stand for the image: named when it is, left out with it when it is decoration
  // (a card named by its texts would otherwise be read as "Image loading, …").
  const iconLabel = (text: string) =>
    accessibilityLabel
      ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: text } as const)
      : {};

  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }]}>
      {load !== 'failed' && (
        <Image
          source={CachedImage.provider(address)}
          cachePolicy="disk"
          contentFit={fit}
          placeholder={placeholder}
          placeholderContentFit={fit}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel ?? ''}
          onLoad={() => setState({ address, load: 'loaded' })}
          onError={() => setState({ address, load: 'failed' })}
        />
      )}
      {load === 'loading' && placeholder == null && (
        <View style={styles.centre} {...iconLabel('Image loading')}>
          <Icon source="image" size={40} color={muted} />
        </View>
      )}
      {load === 'failed' &&
        (errorView ?? (
          <View style={styles.centre} {...iconLabel('Image not available')}>
            <Icon source="image-off-outline" size={40} color={muted} />
          </View>
        ))}
    </View>
  );
}

/** An image source for the address, served from the same disk cache as CachedImage. */
CachedImage.provider = (address: string): ImageSource => ({ uri: address, cacheKey: address });

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
