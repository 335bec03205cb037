import type { AccessibilityProps } from 'react-native';

/** How a list's tabs and the panel under them name each other. */
export interface TabList {
  /** what each tab carries beside its role and selection */
  tabProps: (key: string, selected: boolean) => AccessibilityProps;
  /** what the view under the tabs carries: the panel of the selected tab */
  panelProps: (selectedKey: string) => AccessibilityProps;
}

const none = () => ({});
const phoneTabs: TabList = { tabProps: none, panelProps: none };

/** On phones a screen reader moves between tabs with its own gestures, and the panel is the page below. */
export function useTabList(_withoutPanel = false): TabList {
  return phoneTabs;
}

/** The same by a fixed name, for tabs and a panel drawn by different components (a header's tabs). */
export function namedTabList(_list: string): TabList {
  return phoneTabs;
}

/** A tab of a list whose every tab keeps its panel drawn (the app's tab bar), by fixed ids. */
export function keptTabProps(_list: string, _key: string, _selected: boolean): AccessibilityProps {
  return {};
}

/** The panel of such a tab. */
export function keptPanelProps(_list: string, _key: string): AccessibilityProps {
  return {};
}
