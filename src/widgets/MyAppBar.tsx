import { isValidElement, type ReactNode } from 'react';
import { platformName } from '@/platform/native';
import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyColors } from './MyColors';
import { MyNothing } from './MyNothing';
import { MyRouter, usePage } from './MyRouter';
import styles from './MyAppBar.module.css';

/** The back arrow: closes the page it is on, without a result and without asking its Back handlers. */
export function MyAppBarLeading({ color }: { color?: string }) {
  const page = usePage();
  const back = () => {
    // The topmost entry pops the usual way (never the last page); a page still sliding
    // away under a newer one closes itself.
    if (page.isTop) MyRouter.pop();
    else if (MyRouter.depth > 1) page.close();
  };
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={back} style={{ color }}>
      <Icon {...Glyph.arrowBackIos} size={24} />
    </button>
  );
}

export function MyAppBarTitle({ title, color = '#fff' }: { title: string; color?: string }) {
  return <span style={{ color }}>{title}</span>;
}

export interface MyAppBarOptions {
  /** Default: the back arrow; `MyNothing` (or null) shows none. */
  leading?: ReactNode;
  /** A text becomes the white title; a component is used as it is. */
  title?: ReactNode;
  /** Default: the app's primary colour. */
  backgroundColor?: string;
  actions?: ReactNode[];
  /** A tab bar under the toolbar. */
  bottom?: ReactNode;
}

interface AppBarViewProps {
  leading: ReactNode;
  title: ReactNode;
  backgroundColor: string;
  actions: ReactNode[];
  bottom?: ReactNode;
}

function AppBarView({ leading, title, backgroundColor, actions, bottom }: AppBarViewProps) {
  // MyNothing hides the back arrow and takes no room, so the title starts at the edge.
  const hasLeading =
    leading !== null &&
    leading !== undefined &&
    leading !== false &&
    !(isValidElement(leading) && leading.type === MyNothing);
  return (
    <header className={styles.appBar} style={{ background: backgroundColor }}>
      <div className={`${styles.toolbar} ${platformName === 'ios' ? styles.centred : ''}`}>
        <div className={styles.leading}>{hasLeading && leading}</div>
        {/* A page without a title keeps the title's room, but no empty heading. */}
        {title === '' ? <div className={styles.title} /> : <h1 className={styles.title}>{title}</h1>}
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <span key={i} className={styles.action}>
              {action}
            </span>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}

export const MyAppBar = {
  /** The page's app bar. */
  create({ leading, title, backgroundColor, actions, bottom }: MyAppBarOptions = {}) {
    const titleNode =
      title === undefined || title === null || title === '' ? (
        ''
      ) : typeof title === 'string' ? (
        <MyAppBarTitle title={title} />
      ) : (
        title
      );
    return (
      <AppBarView
        leading={leading === undefined ? <MyAppBarLeading /> : leading}
        title={titleNode}
        backgroundColor={backgroundColor ?? MyColors.primary}
        actions={actions ?? []}
        bottom={bottom}
      />
    );
  },
};
