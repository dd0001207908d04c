/*
 * Turns each module the glob finds into a lazily loaded section, sorted by name and with its own
 * Suspense, so a slow one holds back only itself. `section` narrows the page to one exact name.
 */
import { Suspense, lazy, useMemo, type ComponentType } from 'react';
import styles from './GalleryPage.module.css';

// Each file in gallery/ shows one group of components; the page lists them all.
const modules = import.meta.glob<{ default: ComponentType }>('./gallery/*.gallery.tsx');

/**
 * './gallery/Cards.gallery.tsx' becomes 'Cards', the name `section` has to equal.
 */
function sectionName(path: string): string {
  return path.replace('./gallery/', '').replace('.gallery.tsx', '');
}

export default function GalleryPage({ section }: { section?: string }) {
  // `lazy` returns a new component type on each call; without the memo a re-render would remount
  // the sections and lose their state.
  const sections = useMemo(
    () =>
      Object.entries(modules)
        .map(([path, load]) => ({ name: sectionName(path), Component: lazy(load) }))
        .filter((s) => !section || s.name === section)
        .sort((a, b) => a.name.localeCompare(b.name)),
    [section],
  );
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>组件库{section ? ` · ${section}` : ''}</h1>
      {sections.length === 0 && <p className={styles.missing}>没有这个分区；打开 /#gallery 查看全部。</p>}
      {sections.map(({ name, Component }) => (
        <section key={name} className={styles.section} aria-label={name} data-gallery={name}>
          <h2 className={styles.heading}>{name}</h2>
          <Suspense fallback={<p>加载中...</p>}>
            <Component />
          </Suspense>
        </section>
      ))}
    </div>
  );
}
