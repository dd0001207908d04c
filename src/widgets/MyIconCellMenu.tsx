import type { TextOrWidget } from '@/third/weui/toTextWidget';
import { WeCell } from '@/third/weui/cell/WeCell';
import { Icon, type IconGlyph } from './Icon';
import { MyArrowRight } from './MyArrowRight';
import { MyColors } from './MyColors';
import { MyText } from './MyText';

export interface MyIconCellMenuProps {
  icon: IconGlyph;
  iconColor?: string;
  title: string;
  /** On the right. */
  content?: TextOrWidget;
  onClick?: () => void;
}

/** A menu row: icon and title, content on the right, a forward arrow. */
export function MyIconCellMenu({
  icon,
  iconColor = MyColors.red,
  title,
  content,
  onClick,
}: MyIconCellMenuProps) {
  return (
    <WeCell
      label={
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Icon font={icon.font} code={icon.code} color={iconColor} />
          <MyText text={title} />
        </span>
      }
      // An empty content still fills the row, so the arrow stands at its end.
      content={content ?? ''}
      footer={<MyArrowRight />}
      onClick={onClick}
    />
  );
}
