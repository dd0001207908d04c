/*
 * Lays out a full screen around one paged list. The caller owns the list and its loading; this
 * component hands it to `RefreshList`, wraps the caller's row content in a divider and shows the
 * add button when `add` is given. The title doubles as the list's label.
 */
import type { Key, ReactNode } from 'react';
import { FloatingActionButton } from '@/widgets/FloatingActionButton';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyScaffold } from '@/widgets/MyScaffold';
import { RefreshList, type PagedList } from '@/widgets/RefreshList';
import styles from './PagedListPage.module.css';

export interface PagedListPageProps<T> {
  title: string;
  list: PagedList<T>;
  renderItem: (row: T) => ReactNode;
  /**
   * The index is passed along so that a row without an id can still get a key, as the clerk list
   * does with `#3` for its fourth row.
   */
  itemKey: (row: T, index: number) => Key;
  /** The round "+" button and its name; none when absent. */
  add?: { label: string; onTap: () => void };
}

/** The shop and clerk lists: a paged list of divided rows, the bare empty icon, a "+" button. */
export function PagedListPage<T>({ title, list, renderItem, itemKey, add }: PagedListPageProps<T>) {
  return (
    <MyScaffold appBar={MyAppBar.create({ title })} scroll={false}>
      <div className={styles.frame}>
        <RefreshList
          className={styles.list}
          list={list}
          label={title}
          itemKey={itemKey}
          empty={<MyEmptyListIcon />}
          renderItem={(row) => <div className={styles.divided}>{renderItem(row)}</div>}
        />
        {add && (
          <FloatingActionButton label={add.label} onClick={add.onTap}>
            <span className={styles.plus} aria-hidden="true">
              +
            </span>
          </FloatingActionButton>
        )}
      </div>
    </MyScaffold>
  );
}
