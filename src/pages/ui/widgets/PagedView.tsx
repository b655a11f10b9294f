// A horizontal paged view: one page fills the view; a swipe moves to the next or previous one.
import { type ReactNode, useEffect, useRef } from 'react';
import { styled } from '@mui/material/styles';
import { useListenable } from '../../../framework';
import { Curves, type PageController } from './PageController';

/**
 * Length of the slide that follows a release, whether it turns the page or springs back.
 */
const SETTLE_MS = 250;
/** A swipe past this part of the width, or a quick flick, turns the page. */
const TURN_FRACTION = 0.2;
/**
 * A 30 px swipe in 40 ms runs at 0.75 and turns the page even when it covers less than a fifth of
 * the width.
 */
const FLICK_PX_PER_MS = 0.5;

/**
 * The browser keeps vertical panning, so a slot can still scroll; horizontal movement arrives here
 * as pointer events.
 */
const Viewport = styled('div')({ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' });

const Track = styled('div')({ display: 'flex', height: '100%' });

const Slot = styled('div')({ height: '100%', overflowY: 'auto' });

export function PagedView({
  controller,
  height,
  children,
}: {
  controller: PageController;
  height: string | number;
  children: ReactNode[];
}) {
  useListenable(controller);
  const viewRef = useRef<HTMLDivElement>(null);
  // The drag in progress, or null; the pointer's id keeps a second finger from moving or ending
  // it.
  const drag = useRef<{ id: number; x: number; at: number; from: number } | null>(null);
  const count = children.length;

  useEffect(() => {
    // The controller clamps positions to this count, so without it every move would end on page 0.
    controller.setPageCount(count);
  }, [controller, count]);

  // Falls back to 1 because the drag divides by it.
  const width = () => viewRef.current?.clientWidth || 1;

  const end = (event: React.PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    const dx = event.clientX - start.x;
    const fast = Math.abs(dx) / Math.max(event.timeStamp - start.at, 1) > FLICK_PX_PER_MS;
    let target = Math.round(controller.position);
    if (Math.abs(dx) > width() * TURN_FRACTION || fast) {
      // Counted from where the drag began, not from where it stands: from page 1, 80 px leftwards
      // in a 300 px view passes the 60 px limit and goes to 2. The controller clamps a turn past
      // either end.
      target = Math.round(start.from) + (dx < 0 ? 1 : -1);
    }
    void controller.animateToPage(target, SETTLE_MS, Curves.easeOut);
  };

  return (
    <Viewport
      ref={viewRef}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={(event) => {
        if (!event.isPrimary) return;
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          at: event.timeStamp,
          from: controller.position,
        };
        // Keeps moves and the release coming here when the pointer leaves the view.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start || start.id !== event.pointerId) return;
        // Dragging left raises the position: 90 px of 300 from page 1 gives 1.3.
        controller.jumpTo(start.from - (event.clientX - start.x) / width());
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ height }}
    >
      <Track
        style={{
          width: `${count * 100}%`,
          transform: `translateX(${(-controller.position * 100) / Math.max(count, 1)}%)`,
        }}
      >
        {children.map((child, index) => (
          <Slot
            key={index}
            aria-hidden={index !== controller.page}
            style={{ width: `${100 / Math.max(count, 1)}%` }}
          >
            {child}
          </Slot>
        ))}
      </Track>
    </Viewport>
  );
}
