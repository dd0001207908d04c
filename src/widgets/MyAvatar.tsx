import type { ReactNode } from 'react';
import { MyColors } from './MyColors';
import { cssLength, type CssLength } from './units';

export interface MyAvatarProps {
  color?: string;
  children?: ReactNode;
  width: CssLength;
  height: CssLength;
  /** Clip the child to the rounded corners (default); a child well inside the circle needs none. */
  clip?: boolean;
}

/** A filled box with its child centred and corners of half its width, at least 1. */
export function MyAvatar({
  color = MyColors.orangeAccent,
  children,
  width,
  height,
  clip = true,
}: MyAvatarProps) {
  const radius = typeof width === 'number' ? `${Math.max(width / 2, 1)}px` : `max(calc(${width} / 2), 1px)`;
  return (
    <div
      style={{
        width: cssLength(width),
        height: cssLength(height),
        flex: 'none',
        background: color,
        borderRadius: radius,
        overflow: clip ? 'hidden' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
