/*
 * Fits a picture whole inside a window-sized box and lays a spinner over it, driven by the image's
 * own load events. The box takes its size from the window, not from its parent.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { makeStyles, useTheme } from '../../theme';
import { Spinner } from '../Spinner';

/** One full-screen picture of the viewer, with a spinner while it loads. */
export function ViewerImage({ uri, label }: { uri: string; /** what screen readers say, never the address */ label: string }) {
  const theme = useTheme();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Starts as true so that the spinner is there from the first render, before any load event. An
  // error clears it as well, otherwise a broken picture would spin forever.
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
        testID="viewer-image"
        accessibilityLabel={label}
      />
      {loading ? <Spinner label="图片加载中" size="large" color={theme.color_on_picture} style={styles.spinner} /> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  spinner: { ...StyleSheet.absoluteFill },
}));
