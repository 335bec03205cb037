/**
 * For the redraw benchmarks: which components React performed work on while a change was
 * committed, read from the rendered tree's fibers (what the React profiler reports as renders).
 */
export interface Fiber {
  tag: number;
  type: { displayName?: string; name?: string; type?: { displayName?: string; name?: string }; render?: { name?: string } } | string | null;
  flags: number;
  actualStartTime?: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
  memoizedProps: Record<string, unknown> | null;
}

// Function, class, forwardRef, memo and simple memo components; work flag as React sets it.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;

/** A component's name, followed by what `label` reads from its props (a row's id) when it gives anything. */
export type FiberLabel = (props: Record<string, unknown>) => string | number | undefined;

function nameOf(fiber: Fiber, label: FiberLabel): string {
  const type = fiber.type;
  if (!type || typeof type === 'string') return String(type);
  const name = type.displayName || type.name || type.type?.displayName || type.type?.name || type.render?.name || 'Anonymous';
  const extra = fiber.memoizedProps ? label(fiber.memoizedProps) : undefined;
  return extra === undefined ? name : `${name}(${extra})`;
}

/** The root of the tree that a rendered element (its `unstable_fiber`) belongs to. */
export function fiberRoot(hostFiber: Fiber): { current: Fiber } {
  let fiber: Fiber = hostFiber;
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('no host root above the rendered tree');
  return fiber.stateNode as { current: Fiber };
}

export interface Redraw {
  /** outermost redrawn components: each redrew without a redrawn component above it */
  outermost: string[];
  total: number;
}

/** Components React performed work on at or after `since`; subtrees it skipped keep older start times. */
export function redrawnSince(root: Fiber, since: number, label: FiberLabel): Redraw {
  const outermost: string[] = [];
  let total = 0;
  const stack: { fiber: Fiber; insideRedraw: boolean }[] = [{ fiber: root, insideRedraw: false }];
  while (stack.length) {
    const { fiber, insideRedraw } = stack.pop()!;
    const redrawn = COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && (fiber.actualStartTime ?? -1) >= since;
    if (redrawn) {
      total += 1;
      if (!insideRedraw) outermost.push(nameOf(fiber, label));
    }
    if (fiber.sibling) stack.push({ fiber: fiber.sibling, insideRedraw });
    if (fiber.child) stack.push({ fiber: fiber.child, insideRedraw: insideRedraw || redrawn });
  }
  return { outermost, total };
}
