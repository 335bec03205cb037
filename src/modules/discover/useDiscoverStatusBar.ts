import { useIsFocused } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { reaction } from 'mobx';
import { useEffect } from 'react';

import { discoverStore } from '../../stores/discoverStore';

function apply(style: 'dark' | 'light'): void {
  // on the next turn, after the navigation's own status-bar changes
  setTimeout(() => setStatusBarStyle(style), 0);
}

const styleForHeader = () => (discoverStore.headerInverse ? 'dark' : 'light');

/** Light content over the brand header, dark once the feed has left its top, and dark again when the tab loses focus. */
export function useDiscoverStatusBar(): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    apply(styleForHeader());
    const dispose = reaction(() => discoverStore.headerInverse, () => apply(styleForHeader()));
    return () => {
      dispose();
      apply('dark');
    };
  }, [focused]);
}
