import { useId, useMemo } from 'react';
import type { AccessibilityProps } from 'react-native';

import type { TabList } from './tabList';

// react-native-web passes these through; React Native's types do not know them
const tabIds = (list: string, key: string, panel: string | undefined, selected: boolean) =>
  ({ nativeID: `${list}-tab-${key}`, 'aria-controls': panel, tabIndex: selected ? 0 : -1 }) as AccessibilityProps;
const panelIds = (list: string, key: string, panel: string) =>
  ({ role: 'tabpanel', nativeID: panel, 'aria-labelledby': `${list}-tab-${key}` }) as AccessibilityProps;

/**
 * A tab list as screen readers know it: each tab names the panel it controls, and the panel is named by
 * the selected tab; only the selected tab is a Tab stop (the arrow keys move between tabs: `useRovingKeys`).
 * Only the selected tab's content is drawn, so all tabs control the one panel; a list whose content
 * cannot be held in one view (rows of the same list below the tabs) goes `withoutPanel`.
 */
export function useTabList(withoutPanel = false): TabList {
  const list = `tabs${useId().replace(/[^\w-]/g, '')}`;
  return useMemo(() => tabListOf(list, withoutPanel), [list, withoutPanel]);
}

/** The same by a fixed name, for tabs and a panel drawn by different components (a header's tabs). */
export function namedTabList(list: string): TabList {
  return tabListOf(list, false);
}

function tabListOf(list: string, withoutPanel: boolean): TabList {
  const panel = `${list}-panel`;
  return {
    tabProps: (key, selected) => tabIds(list, key, withoutPanel ? undefined : panel, selected),
    panelProps: (selectedKey) => panelIds(list, selectedKey, panel),
  };
}

/** A tab of a list whose every tab keeps its panel drawn (the app's tab bar), by fixed ids. */
export function keptTabProps(list: string, key: string, selected: boolean): AccessibilityProps {
  return tabIds(list, key, `${list}-panel-${key}`, selected);
}

/** The panel of such a tab. */
export function keptPanelProps(list: string, key: string): AccessibilityProps {
  return panelIds(list, key, `${list}-panel-${key}`);
}
