import type { ComponentType, ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

export interface ListRows<T> {
  /** the list's `CellRendererComponent` */
  CellRendererComponent: FlatListProps<T>['CellRendererComponent'];
  /** the list's foot with the list's entry for screen readers at its start */
  withFooter: (Footer?: ComponentType | null) => ComponentType | undefined;
  /** that entry, for a foot the screen draws as an element */
  node: ReactElement | null;
}

const phoneRows: ListRows<never> = { CellRendererComponent: undefined, withFooter: (Footer) => Footer ?? undefined, node: null };

/** On phones the list's own view tells screen readers of its rows. */
export function useListRows<T>(_name: string, _isRow?: (item: T) => boolean): ListRows<T> {
  return phoneRows as ListRows<T>;
}
