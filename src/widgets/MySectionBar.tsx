import type { ReactNode } from 'react';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import { cssLength, type CssLength } from './units';

export interface MySectionBarProps {
  /** A text (size 16 in `titleColor`) or a component shown as it is. */
  title: TextOrWidget;
  titleColor?: string;
  backgroundColor?: string;
  /** A CSS border, e.g. `calc(0.6 * var(--w)) solid #e0e0e0`. */
  borderBottom?: string;
  height?: CssLength;
}

/** A text title in its size and colour; a component as it is. */
function SectionTitle({ title, titleColor }: { title: unknown; titleColor: string | undefined }): ReactNode {
  const piece = toTextWidget(title, 'title');
  return typeof piece === 'string' ? <span style={{ fontSize: 16, color: titleColor }}>{piece}</span> : piece;
}

/** A white bar that opens a section. */
export function MySectionBar({
  title,
  titleColor,
  backgroundColor = '#fff',
  borderBottom,
  height = 50,
}: MySectionBarProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        height: cssLength(height),
        padding: '0 20px',
        background: backgroundColor,
        borderBottom,
      }}
    >
      <SectionTitle title={title} titleColor={titleColor} />
    </div>
  );
}
