import type { ReactNode } from 'react';
import { MyBlockButton } from './MyBlockButton';
import { w, type CssLength } from './units';
import styles from './MyBottomButton.module.css';

export const MyBottomButtonType = { fill: 'fill' } as const;
export type MyBottomButtonType = (typeof MyBottomButtonType)[keyof typeof MyBottomButtonType];

export interface MyBottomButtonProps {
  /** Default 1000w. */
  minWidth?: CssLength;
  onPressed: () => void;
  /** Default: the app's orange. */
  color?: string;
  /** Default: "确定". */
  children?: ReactNode;
  /** The only look there is. */
  type?: MyBottomButtonType;
}

/** The wide button under a form. */
export function MyBottomButton({ minWidth = w(1000), onPressed, color, children }: MyBottomButtonProps) {
  return (
    <div className={styles.bar}>
      <MyBlockButton minWidth={minWidth} onPressed={onPressed} color={color}>
        {children}
      </MyBlockButton>
    </div>
  );
}
