import { Platform } from 'react-native';

/** Code's font: the platform's fixed-width one. */
export const MONOSPACE_FONT = Platform.select({ ios: 'Menlo', default: 'monospace' });
