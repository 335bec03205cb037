import { useIsFocused } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { reaction } from 'mobx';
import { useEffect } from 'react';

import { discoverStore } from '../../stores/discoverStore';
import { useTheme } from '../../theme';

/** `auto`: the page's own, dark text in the light theme and light in the dark one. */
function apply(style: 'auto' | 'light'): void {
  // on the next turn, after the navigation's own status-bar changes
  setTimeout(() => setStatusBarStyle(style), 0);
}

const styleForHeader = () => (discoverStore.headerInverse ? 'auto' : 'light');

/**
 * Light content over the brand header, the page's own once the feed has left its top and when the tab loses
 * focus. Set again when the theme changes, which resets the bar to the page's.
 */
export function useDiscoverStatusBar(): void {
  const focused = useIsFocused();
  const { is_dark: dark } = useTheme();
  useEffect(() => {
    if (!focused) return;
    apply(styleForHeader());
    const dispose = reaction(() => discoverStore.headerInverse, () => apply(styleForHeader()));
    return () => {
      dispose();
      apply('auto');
    };
  }, [focused, dark]);
}
