import { useMemo, type MouseEvent } from 'react';
import { launcher } from '@/platform/launcher';
import { isWebAddress, safeHtml } from '@/utils/safeHtml';
import styles from './SafeHtml.module.css';

export interface SafeHtmlProps {
  /** HTML as the back end sent it. */
  html: string | null | undefined;
  className?: string;
}

/** Shows server HTML made harmless; a tapped link opens in the external browser, never in the app. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => safeHtml(html), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (isWebAddress(href)) void launcher.open(href).catch(() => {});
  };

  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
