// Phones know the window's safe-area insets before the first frame.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
