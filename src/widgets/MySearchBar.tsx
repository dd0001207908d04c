import { useEffect, useState, type FormEvent } from 'react';
import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyColors } from './MyColors';
import styles from './MySearchBar.module.css';

const HINT_MS = 3000;

export interface MySearchBarProps {
  /** Hint texts; two or more take turns. */
  hints: string[];
  /** Called with the text the user submits from the keyboard. */
  onSearch?: (text: string) => void;
}

/** The rounded search box; its text stays while the page keeps the keyword it submitted. */
export function MySearchBar({ hints, onSearch }: MySearchBarProps) {
  const [text, setText] = useState('');
  const [hintIndex, setHintIndex] = useState(0);
  const turns = hints.length >= 2;

  useEffect(() => {
    if (!turns) return;
    const timer = setInterval(() => setHintIndex((i) => i + 1), HINT_MS);
    return () => clearInterval(timer);
  }, [turns]);

  const hint = hints.length > 0 ? hints[hintIndex % hints.length] : '';

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Closes the keyboard as a submitted search field does.
    (event.currentTarget.elements.namedItem('q') as HTMLInputElement | null)?.blur();
    onSearch?.(text);
  };

  return (
    <form className={styles.bar} role="search" onSubmit={submit}>
      <Icon {...Glyph.search} color={MyColors.grey} className={styles.icon} />
      <div className={styles.field}>
        {text === '' && (
          <span
            key={hintIndex}
            className={turns ? `${styles.hint} ${styles.fade}` : styles.hint}
            data-testid="my-search-bar-hint"
            aria-hidden
          >
            {hint}
          </span>
        )}
        <input
          name="q"
          type="search"
          className={styles.input}
          aria-label={hints[0] ?? '搜索'}
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
    </form>
  );
}
