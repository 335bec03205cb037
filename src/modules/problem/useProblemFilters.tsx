/*
 * Keeps the filter choices of a problem list and drives the one modal panel in which they are
 * edited. Pressing a header item opens, switches or closes the panel and measures where it must
 * hang. A tag or sort choice is applied at once, while type toggles only change `choices` until
 * they are confirmed. The caller draws `panel` and hands `headerProps` to the filter header.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type RefObject } from 'react';
import type { LayoutRectangle, ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROBLEM_SORT_MAP, type ProblemSort } from '../../constants/problem';
import { problemStore } from '../../stores/problemStore';
import { FilterHeaderTargets, type FilterItemFrames } from './FilterHeader';
import { FilterPanel } from './FilterPanel';
import { ModalPanel } from './ModalPanel';
import { INITIAL_CHOICES, isTypeMarked, toggled, type FilterPanelName, type ProblemFilterChoices } from './problemFilter';
import { SortPanel } from './SortPanel';
import { TagPanel } from './TagPanel';

const PANEL_LABELS: Record<FilterPanelName, string> = { type: '类型筛选', tag: '题目标签', sort: '排序方式' };

/** The list with these choices; a refused or failed request is not reported, the list keeps what it had. */
function load({ level, status, userStatus, sort, tag }: ProblemFilterChoices): void {
  problemStore.fetchProblemList(level, status, userStatus, sort, [tag]).catch(() => undefined);
}

/**
 * Reads the tags inside an observer of its own, so that a change of them redraws this piece
 * without the hook having to track the store.
 */
const Tags = observer(function Tags({ chosen, onChoose }: { chosen: string; onChoose: (key: string) => void }) {
  return <TagPanel tags={problemStore.problemTags} chosen={chosen} onChoose={onChoose} />;
});

/**
 * The filter header's choices and its drop-down panels. `headerRef` is the filter header, measured when
 * an item is pressed; `screenRef` is the screen under the navigation header.
 */
export function useProblemFilters(headerRef: RefObject<ViewInstance | null>, screenRef: RefObject<ViewInstance | null>) {
  const [choices, setChoices] = useState<ProblemFilterChoices>(INITIAL_CHOICES);
  const [openPanel, setOpenPanel] = useState<FilterPanelName | null>(null);
  const [panelTop, setPanelTop] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [itemFrames, setItemFrames] = useState<FilterItemFrames>({});
  // Frames arrive one item at a time; the functional update merges each into those held, so that
  // layouts reported together do not overwrite one another.
  const onItemLayout = useCallback((panel: FilterPanelName, frame: LayoutRectangle) => setItemFrames((held) => ({ ...held, [panel]: frame })), []);
  // The closing panel keeps its content while it fades out.
  const [drawnPanel, setDrawnPanel] = useState<FilterPanelName | null>(null);
  const insets = useSafeAreaInsets();

  const close = useCallback(() => setOpenPanel(null), []);

  // Takes the complete new choices as an argument, because `choices` shows them only after the
  // next render and the request needs them now.
  const apply = useCallback((next: ProblemFilterChoices) => {
    setChoices(next);
    setOpenPanel(null);
    load(next);
  }, []);

  const pressItem = useCallback(
    (panel: FilterPanelName) => {
      setOpenPanel((open) => (open === panel ? null : panel));
      // With 'tag' open, pressing 'sort' sets both states to 'sort'; pressing 'sort' again nulls
      // `openPanel` and leaves 'sort' drawn.
      if (openPanel !== panel) setDrawnPanel(panel);
      screenRef.current?.measureInWindow((_sx, navHeaderHeight) => {
        headerRef.current?.measureInWindow((_x, y, _width, height) => {
          // The panel hangs at the filter header's bottom edge, with a lower bound on its top.
          // With y 30, navigation header 80, inset 24 and height 44 it gives max(30, 56) + 44 =
          // 100.
          setPanelTop(Math.max(y, navHeaderHeight - insets.top) + height);
          setHeaderHeight(height);
        });
      });
    },
    [headerRef, screenRef, insets.top, openPanel],
  );

  // Sends no request, so several groups can be set before the panel's confirm applies them
  // together.
  const toggle = useCallback((group: 'level' | 'userStatus' | 'status', code: number) => {
    setChoices((held) => ({ ...held, [group]: toggled(held[group], code) }));
  }, []);

  // Loads at once but leaves the panel open, unlike `apply`; tag and sort are kept.
  const clearTypes = () => {
    const next = { ...choices, level: undefined, userStatus: undefined, status: undefined };
    setChoices(next);
    load(next);
  };

  // Before the first press both are null, and the panel has neither label nor content.
  const drawn = openPanel ?? drawnPanel;


  // Stable while nothing in the header changes, so that list rows are not asked to redraw.
  const headerProps = useMemo(
    () => ({
      openPanel,
      typeMarked: isTypeMarked(choices),
      tagMarked: choices.tag !== '',
      sortText: PROBLEM_SORT_MAP[choices.sort],
      onPressItem: pressItem,
      onItemLayout,
    }),
    [openPanel, choices, pressItem, onItemLayout],
  );

  // The header targets inside the modal share `pressItem` with the real header, so another item
  // can be chosen without closing the panel first.
  const panel = (
    <ModalPanel
      visible={openPanel !== null}
      label={drawn ? PANEL_LABELS[drawn] : ''}
      top={panelTop}
      onClose={close}
      header={<FilterHeaderTargets frames={itemFrames} onPressItem={pressItem} />}
      headerHeight={headerHeight}
    >
      {drawn === 'type' ? (
        <FilterPanel choices={choices} onToggle={toggle} onClear={clearTypes} onConfirm={() => apply(choices)} />
      ) : null}
      {drawn === 'tag' ? <Tags chosen={choices.tag} onChoose={(tag) => apply({ ...choices, tag })} /> : null}
      {drawn === 'sort' ? <SortPanel sort={choices.sort} onChoose={(sort: ProblemSort) => apply({ ...choices, sort })} /> : null}
    </ModalPanel>
  );

  return { panel, headerProps };
}
