import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { TabController } from './TabController';

/** The row of tab titles; the selected one and its indicator in orange. */
export function TabBar({ titles, controller }: { titles: readonly string[]; controller: TabController }): ReactNode {
  return (
    <div className="tab-bar" role="tablist">
      {titles.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={i === controller.index} className={i === controller.index ? 'on' : ''} onClick={() => controller.animateTo(i)}>
          {title}
        </button>
      ))}
    </div>
  );
}

/** A drag that moves less than this is a tap. */
const SLOP_PX = 10;

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  moving: boolean;
}

/**
 * The tab pages side by side, the selected one shown; a sideways swipe selects the next or
 * the previous tab. A swipe that starts on a strip of its own (`data-no-swipe`) scrolls that
 * strip instead, and a swipe never counts as a tap on what it started on.
 */
export function TabPages({ controller, page }: { controller: TabController; page: (index: number) => ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const index = controller.index;

  const down = (e: PointerEvent) => {
    if ((e.target as Element).closest('[data-no-swipe]')) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, moving: false };
    swiped.current = false;
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dx = e.clientX - d.x;
    if (!d.moving) {
      if (Math.abs(d.dx) < SLOP_PX || Math.abs(d.dx) < Math.abs(e.clientY - d.y)) return;
      d.moving = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    const atEdge = (index === 0 && d.dx > 0) || (index === controller.length - 1 && d.dx < 0);
    setOffset(atEdge ? d.dx / 4 : d.dx);
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    swiped.current = true;
    setOffset(0);
    const width = box.current?.clientWidth ?? 0;
    const far = Math.abs(d.dx) > Math.max(40, width / 5);
    if (far) controller.animateTo(index + (d.dx < 0 ? 1 : -1));
  };

  return (
    <div
      ref={box}
      className="tab-pages"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className={`tab-track${offset === 0 ? ' settled' : ''}`}
        style={{ width: `${controller.length * 100}%`, transform: `translateX(calc(${(-index * 100) / controller.length}% + ${offset}px))` }}
      >
        {Array.from({ length: controller.length }, (_, i) => (
          <div key={i} className="tab-page" role="tabpanel" aria-hidden={i !== index || undefined} style={{ width: `${100 / controller.length}%` }}>
            {page(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
