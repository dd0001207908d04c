import type { ReactNode } from 'react';
import { Glyph } from '@/third/icon/glyphs';
import { StringUtil } from '@/utils/StringUtil';
import { Icon } from './Icon';
import { MyColors } from './MyColors';
import { MyText } from './MyText';
import { w } from './units';
import styles from './MyEmptyListIcon.module.css';

export interface MyEmptyListIconProps {
  /** Hidden when blank. */
  message?: string;
  /** Shown under the message, e.g. a button. */
  extra?: ReactNode;
}

/** The empty view of a list: a large light-grey icon, the message, and an optional extra piece. */
export function MyEmptyListIcon({ message, extra }: MyEmptyListIconProps) {
  return (
    <div className={styles.empty} data-testid="empty-list">
      <Icon {...Glyph.emptyList} size={w(300)} color="#f2f2f2" />
      {StringUtil.isEmpty(message) ? null : (
        <div className={styles.message}>
          <MyText text={message ?? ''} color={MyColors.grey} />
        </div>
      )}
      {extra ?? null}
    </div>
  );
}
