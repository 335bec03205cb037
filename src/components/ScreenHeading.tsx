import { StyleSheet, Text } from 'react-native';

/**
 * The screen's heading for screen readers where the design shows none (the tabs): one stop to land on
 * when the screen opens, and the name heading lists give it. Off screen, not transparent, as phones'
 * readers skip what cannot be seen at all.
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.offScreen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});
