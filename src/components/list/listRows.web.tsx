import { useId, useLayoutEffect, useState, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';
import { View, type AccessibilityProps, type FlatListProps } from 'react-native';

import type { ListRows } from './listRows';

type CellProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

/** The rows drawn now, by their element id, with their place in the list. */
function rowRegistry() {
  const rows = new Map<string, number>();
  const listeners = new Set<() => void>();
  let owned = '';
  const changed = () => {
    owned = [...rows].sort((a, b) => a[1] - b[1]).map(([id]) => id).join(' ');
    for (const listener of listeners) listener();
  };
  return {
    add(id: string, index: number) {
      rows.set(id, index);
      changed();
    },
    remove(id: string) {
      rows.delete(id);
      changed();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    owned: () => owned,
  };
}
type RowRegistry = ReturnType<typeof rowRegistry>;

function RowsList({ registry, name }: { registry: RowRegistry; name: string }) {
  const owned = useSyncExternalStore(registry.subscribe, registry.owned);
  if (!owned) return null;
  // react-native-web passes aria-owns through; React Native's types do not know it
  return <View role="list" aria-label={name} {...({ 'aria-owns': owned } as AccessibilityProps)} />;
}

/**
 * A list's rows as a list for screen readers ("题目列表, 20 items"). The rows of a virtualized list sit
 * among its header, foot and spacers, none of which a list may hold, and a wrapper around the rows
 * alone would move them against the offsets the list measures; so an empty list element in the foot
 * owns the rows drawn now (`aria-owns`), and each row is a list item. `isRow` (read once) leaves out
 * entries that are not rows (a pinned filter bar).
 */
export function useListRows<T>(name: string, isRow?: (item: T) => boolean): ListRows<T> {
  const base = `rows${useId().replace(/[^\w-]/g, '')}`;
  const [rows] = useState(() => {
    const registry = rowRegistry();
    const node = <RowsList registry={registry} name={name} />;
    function ListCell({ children, cellKey, index, item, style, onLayout, onFocusCapture }: CellProps<T>) {
      const row = isRow?.(item) ?? true;
      const id = `${base}-${cellKey.replace(/[^\w-]/g, '_')}`;
      useLayoutEffect(() => {
        if (!row) return;
        registry.add(id, index);
        return () => registry.remove(id);
      }, [row, id, index]);
      return (
        <View style={style} onLayout={onLayout} onFocusCapture={onFocusCapture} role={row ? 'listitem' : undefined} nativeID={row ? id : undefined}>
          {children}
        </View>
      );
    }
    const footers = new Map<ComponentType | null | undefined, ComponentType>();
    const withFooter = (Footer?: ComponentType | null) => {
      let composed = footers.get(Footer);
      if (!composed) {
        composed = function ListFooter() {
          return (
            <>
              {node}
              {Footer ? <Footer /> : null}
            </>
          );
        };
        footers.set(Footer, composed);
      }
      return composed;
    };
    return { CellRendererComponent: ListCell, withFooter, node };
  });
  return rows;
}
