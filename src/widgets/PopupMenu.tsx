import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MyRouter, usePage } from './MyRouter';
import styles from './PopupMenu.module.css';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
  /** Row height in px (default 48). */
  height?: number;
}

/** Keeps the menu this far from the screen's edges, in px. */
const EDGE = 8;

interface PanelProps<T> {
  items: readonly PopupMenuItem<T>[];
  left: number;
  top: number;
  label?: string;
}

function PopupMenuPanel<T>({ items, left, top, label }: PanelProps<T>) {
  const page = usePage();
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left, top });

  useLayoutEffect(() => {
    const el = menu.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const maxLeft = window.innerWidth - width - EDGE;
    const maxTop = window.innerHeight - height - EDGE;
    setPlace({ left: Math.max(EDGE, Math.min(left, maxLeft)), top: Math.max(EDGE, Math.min(top, maxTop)) });
    el.querySelector<HTMLButtonElement>('button')?.focus();
  }, [left, top]);

  return (
    <div className={styles.layer}>
      <div className={styles.barrier} data-testid="popup-menu-barrier" onClick={() => page.close()} />
      <div ref={menu} className={styles.menu} role="menu" aria-label={label} style={place}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={styles.item}
            style={{ height: item.height ?? 48 }}
            onClick={() => page.close({ chosen: item.value })}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PopupMenuButtonProps<T> {
  items: readonly PopupMenuItem<T>[];
  onSelected: (value: T) => void;
  /** The button's name, also shown as its tooltip. */
  tooltip: string;
  /** Default: three vertical dots. */
  icon?: ReactNode;
  /** Where the menu's top-left corner opens, from the button's top-left corner, in px. */
  offset?: { x: number; y: number };
  className?: string;
}

/** A button that opens a menu of choices over the page; Back or a tap beside it closes the menu. */
export function PopupMenuButton<T>({
  items,
  onSelected,
  tooltip,
  icon,
  offset = { x: 0, y: 0 },
  className,
}: PopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const show = () => {
    const rect = button.current?.getBoundingClientRect();
    const left = (rect?.left ?? 0) + offset.x;
    const top = (rect?.top ?? 0) + offset.y;
    setOpen(true);
    const { result } = MyRouter.pushModal<{ chosen: T }>(() => (
      <PopupMenuPanel items={items} left={left} top={top} label={tooltip} />
    ));
    void result.then((answer) => {
      setOpen(false);
      button.current?.focus();
      if (answer) onSelected(answer.chosen);
    });
  };

  return (
    <button
      ref={button}
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      aria-label={tooltip}
      title={tooltip}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={show}
    >
      {icon ?? <span className={styles.dots} aria-hidden="true" />}
    </button>
  );
}
