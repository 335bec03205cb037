import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** A header without a title; the screen may set one later. */
export const emptyTitle: NativeStackNavigationOptions = { title: '' };
