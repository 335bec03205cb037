import type { ImageStyle } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as NativeImage, StyleSheet, View, type StyleProp } from 'react-native';

import { Logger } from '../../services/logger';
import { ThemedImage } from '../ThemedImage';

const placeholder = require('./placeholder.png') as number;
export const PLACEHOLDER_SIZE = 200;

export interface ScaledImageProps {
  uri: string;
  /** shown at this width, its height following the picture's proportions */
  width?: number;
  /** shown at this height, its width following the picture's proportions (when `width` is not given) */
  height?: number;
  style?: StyleProp<ImageStyle>;
  /** what the picture shows, for screen readers */
  alt?: string;
}

type Measure = { uri: string; width: number; height: number } | { uri: string; failed: true };

/** The size a picture of natural size w × h is drawn at. */
export function scaledSize(natural: { width: number; height: number }, width?: number, height?: number): { width: number; height: number } {
  if (width !== undefined && height === undefined) return { width, height: (natural.height * width) / natural.width };
  if (height !== undefined && width === undefined) return { width: (natural.width * height) / natural.height, height };
  return natural;
}

/** A remote picture sized from its natural size; takes no room until that is known, a placeholder when it cannot be had. */
export function ScaledImage({ uri, width, height, style, alt }: ScaledImageProps) {
  const [measure, setMeasure] = useState<Measure | null>(null);

  useEffect(() => {
    let mounted = true;
    NativeImage.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (mounted) setMeasure({ uri, width: naturalWidth, height: naturalHeight });
      },
      (error: unknown) => {
        Logger.warn('[ScaledImage] 获取图片尺寸失败', uri, error);
        if (mounted) setMeasure({ uri, failed: true });
      },
    );
    return () => {
      mounted = false;
    };
  }, [uri, width, height]);

  // An answer for an earlier address is not this picture's.
  const current = measure?.uri === uri ? measure : null;
  if (!current) return <View style={styles.unknown} testID="scaled-image-pending" />;
  if ('failed' in current) {
    return (
      <ThemedImage
        source={placeholder}
        style={styles.placeholder}
        accessibilityLabel="图片无法显示"
        testID="scaled-image-placeholder"
      />
    );
  }
  const size = scaledSize(current, width, height);
  return (
    <ThemedImage
      source={{ uri }}
      style={[size, style]}
      contentFit="cover"
      accessibilityLabel={alt || '图片'}
      testID="scaled-image"
    />
  );
}

const styles = StyleSheet.create({
  unknown: { width: 0, height: 0 },
  placeholder: { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE },
});
