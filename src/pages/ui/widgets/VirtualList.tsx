// A scrolling list that draws only the items on screen or near it, however long the list: the
// rest are not mounted. Items are measured once drawn, so they may differ in height.
import {
  type CSSProperties,
  createElement,
  type ElementType,
  type Key,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { styled, type SxProps, type Theme } from '@mui/material/styles';
import { alwaysScrollable } from './alwaysScrollable';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of an item's size along the list, before it is measured. */
  estimateSize: number;
  /** Every item is exactly `estimateSize` long: nothing is measured. */
  fixedSize?: boolean;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn before the items, inside the scrolling area; scrolls away with them. */
  header?: ReactNode;
  /** Told when the last item comes near the screen (to read more). */
  onEndReached?: () => void;
  /** A vertical list that can always be dragged, also when its items fill less than the screen. */
  alwaysScrollable?: boolean;
  /** Room before the first item and after the last, inside the scrolling area. */
  paddingStart?: number;
  paddingEnd?: number;
  /** Items drawn beyond each edge of the screen. */
  overscan?: number;
  horizontal?: boolean;
  /** The element of the list and of its items ("ul" and "li" for a list of records). */
  component?: ElementType;
  itemComponent?: ElementType;
  'aria-label'?: string;
  /** The scrolling area's style; it fills its parent unless told otherwise. */
  sx?: SxProps<Theme>;
}

const HEADER = 'list-header';
const NO_ITEMS: readonly never[] = [];

/**
 * The scrolling area's size; one not laid out (its page covered, or no layout at all) counts as
 * the window's, so that what it draws is what the screen would show.
 */
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(
      rect.width === 0 && rect.height === 0
        ? { width: window.innerWidth, height: window.innerHeight }
        : rect,
    ),
  );
}

/** An item's size; one not laid out (hidden with its page) keeps the size it had. */
function measureShown(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

export function VirtualList<T>({
  items: given,
  estimateSize,
  fixedSize = false,
  itemKey,
  renderItem,
  header,
  onEndReached,
  overscan = 4,
  paddingStart = 0,
  paddingEnd = 0,
  horizontal = false,
  alwaysScrollable: draggable = false,
  component = 'div',
  itemComponent = 'div',
  'aria-label': ariaLabel,
  sx,
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // A list that appears (with its page, or scrolled in) draws its frame and header in the frame
  // it appears in, and its rows in a render of their own: the frame is not held up by the rows.
  // Also when it appears in such a render itself (a chapter's row of topics inside the subject's
  // list), where a deferred value would not wait.
  const [appeared, setAppeared] = useState(false);
  useEffect(() => startTransition(() => setAppeared(true)), []);
  const items = useDeferredValue(appeared ? given : (NO_ITEMS as readonly T[]));
  const offset = header === undefined ? 0 : 1;
  const count = items.length + offset;
  // The list's own library is built for this use; its instance is stable across draws.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    overscan,
    paddingStart,
    paddingEnd,
    getScrollElement: () => scroller.current,
    // A list's area is new when the list mounts: reading its offset would only force a layout.
    initialOffset: 0,
    observeElementRect: observeRect,
    estimateSize: () => estimateSize,
    getItemKey: (index) =>
      index < offset ? HEADER : itemKey(items[index - offset], index - offset),
    measureElement: measureShown,
    // Positions are written straight to the items; React draws again only when the range moves.
    directDomUpdates: true,
  });
  const drawn = virtualizer.getVirtualItems();
  const translate = (start: number) =>
    horizontal ? `translate3d(${start}px, 0, 0)` : `translate3d(0, ${start}px, 0)`;
  const last = drawn.at(-1)?.index ?? -1;
  const endNear = count > offset && last >= count - 1 - overscan;

  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  useEffect(() => {
    if (endNear) endReached.current?.();
  }, [endNear, count]);

  return (
    <Scroller ref={scroller} data-horizontal={horizontal ? '' : undefined} sx={sx}>
      <Items
        ref={virtualizer.containerRef}
        as={component}
        aria-label={ariaLabel}
        data-horizontal={horizontal ? '' : undefined}
        data-draggable={draggable && !horizontal ? '' : undefined}
      >
        {drawn.map((item) =>
          createElement(
            item.index < offset ? 'div' : itemComponent,
            {
              key: item.key,
              ref: fixedSize ? undefined : virtualizer.measureElement,
              'data-index': item.index,
              // Items of a fixed size are placed here; measured ones by the list itself.
              style: fixedSize
                ? { ...itemStyle(horizontal), transform: translate(item.start) }
                : itemStyle(horizontal),
            },
            item.index < offset
              ? header
              : renderItem(items[item.index - offset], item.index - offset),
          ),
        )}
      </Items>
    </Scroller>
  );
}

// Defined once: a list draws again on every scroll that moves its range.
const Scroller = styled('div')({
  height: '100%',
  width: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  '&[data-horizontal]': { overflowX: 'auto', overflowY: 'hidden' },
});

const Items = styled('div')({
  position: 'relative',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  width: '100%',
  '&[data-horizontal]': { width: 'auto', height: '100%' },
  '&[data-draggable]': alwaysScrollable,
});

const VERTICAL_ITEM: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };
const HORIZONTAL_ITEM: CSSProperties = { position: 'absolute', top: 0, left: 0, height: '100%' };
const itemStyle = (horizontal: boolean) => (horizontal ? HORIZONTAL_ITEM : VERTICAL_ITEM);
