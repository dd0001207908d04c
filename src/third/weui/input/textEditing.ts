import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CompositionEvent,
  type FormEvent,
  type RefObject,
} from 'react';
import type { TextEditingValue, TextSelection } from '@/utils/AmountTextFieldFormatter';

export type { TextEditingValue, TextSelection };

/** Turns an edit into what the field shows; `oldValue` is the text and selection before the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const collapsed = (text: string, offset: number): TextEditingValue => ({
  text,
  selection: { start: offset, end: offset },
});

// Building a segmenter loads the locale's break rules, some 80 ms on a slow phone: made on the
// first edit that needs it, not while the first screen is drawn.
let segmenter: Intl.Segmenter | null | undefined;

/** User-perceived characters, so an emoji or an accented letter counts once. */
function characters(text: string): string[] {
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function commonPrefix(a: string, b: string, limit: number): number {
  let i = 0;
  while (i < limit && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

/** At most `maxLength` characters; of an edit that would pass it, only what still fits is taken. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characters(newValue.text).length <= this.maxLength) return newValue;
    const next = newValue.text;
    const old = oldValue.text;
    // The inserted run ends at the caret; what follows it is the old tail.
    const caret = newValue.selection.end;
    const tail = next.slice(caret);
    if (old.endsWith(tail)) {
      const head = next.slice(0, commonPrefix(old, next, Math.min(caret, old.length - tail.length)));
      const room = this.maxLength - characters(head).length - characters(tail).length;
      if (room >= 0) {
        const inserted = characters(next.slice(head.length, caret)).slice(0, room).join('');
        const text = head + inserted + tail;
        // Nothing fitted: the edit is refused and the caret stays where it was.
        if (text === old) return oldValue;
        return collapsed(text, head.length + inserted.length);
      }
    }
    const text = characters(next).slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

interface Piece {
  from: number;
  to: number;
  out: string;
}

/** Keeps (allow) or removes (deny) what matches a pattern; the caret keeps its place among what is left. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
  }

  static allow(pattern: RegExp, replacementString = '') {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = '') {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const source = newValue.text;
    const pieces: Piece[] = [];
    const gap = (from: number, to: number) => {
      if (to > from)
        pieces.push({ from, to, out: this.allow ? this.replacementString : source.slice(from, to) });
    };
    let last = 0;
    for (const m of source.matchAll(this.pattern)) {
      if (m[0] === '') continue;
      gap(last, m.index);
      last = m.index + m[0].length;
      pieces.push({ from: m.index, to: last, out: this.allow ? m[0] : this.replacementString });
    }
    gap(last, source.length);

    const text = pieces.map((p) => p.out).join('');
    if (text === source) return newValue;
    const map = (offset: number) => {
      let out = 0;
      for (const p of pieces) {
        if (offset <= p.from) return out;
        if (offset < p.to) return p.out === source.slice(p.from, p.to) ? out + offset - p.from : out;
        out += p.out.length;
      }
      return out;
    };
    return { text, selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) } };
  }
}

/** The text and selection of one field; setting them from code does not count as an edit. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsed(text, text.length);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const { text, selection } = this.current;
    if (
      value.text === text &&
      value.selection.start === selection.start &&
      value.selection.end === selection.end
    )
      return;
    this.current = value;
    for (const listener of this.listeners) listener();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = collapsed(text, text.length);
  }

  clear() {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * For a field that takes a paste whole or not at all: given the whole text the paste would
 * leave in the field (the pasted text trimmed), the text to show, or null to refuse the paste.
 */
export type PasteRule = (text: string) => string | null;

export interface EditableTextOptions {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Applied after `inputFormatters`. */
  maxLength?: number;
  /** The whole new text, after every edit that changed it. */
  onChange?: (text: string) => void;
  /**
   * With a rule, an edit that puts in more than one character at once (a paste, a drop, a word
   * from the keyboard's clipboard) is taken whole, when the rule and the formatters take it as
   * it is, or refused whole: the field keeps its text and `onPasteRefused` hears the pasted text.
   */
  pasteRule?: PasteRule;
  onPasteRefused?: (pasted: string) => void;
}

const PASTES = new Set(['insertFromPaste', 'insertFromPasteAsQuotation', 'insertFromDrop', 'insertFromYank']);

/** What one edit put in between the old text's head and tail; null when it was no insertion. */
function insertedRun(
  old: string,
  selection: TextSelection,
  next: string,
): { head: string; inserted: string; tail: string } | null {
  let head = old.slice(0, selection.start);
  let tail = old.slice(selection.end);
  if (!next.startsWith(head) || !next.endsWith(tail) || next.length < head.length + tail.length) {
    // The selection before the edit is not known: the longest common ends.
    const start = commonPrefix(old, next, Math.min(old.length, next.length));
    let end = 0;
    while (
      end < Math.min(old.length, next.length) - start &&
      old.charCodeAt(old.length - 1 - end) === next.charCodeAt(next.length - 1 - end)
    )
      end++;
    head = old.slice(0, start);
    tail = old.slice(old.length - end);
  }
  const inserted = next.slice(head.length, next.length - tail.length);
  return inserted === '' ? null : { head, inserted, tail };
}

export interface EditableText<E extends Field> {
  ref: RefObject<E | null>;
  /** The controller's text, kept current for rendering. */
  text: string;
  fieldProps: {
    defaultValue: string;
    onInput: (e: FormEvent<E>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<E>) => void;
  };
}

const selectionOf = (el: Field): TextSelection => ({
  start: el.selectionStart ?? el.value.length,
  end: el.selectionEnd ?? el.value.length,
});

/**
 * Binds an uncontrolled text field to a controller and runs the formatters on every edit.
 * While an input method is composing, the field is left alone; the composed text is formatted once it is committed.
 */
export function useEditableText<E extends Field>({
  controller,
  inputFormatters,
  maxLength,
  onChange,
  pasteRule,
  onPasteRefused,
}: EditableTextOptions): EditableText<E> {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  // The selection just before the edit under way; the formatters' "old value" needs it.
  const selectionBefore = useRef<TextSelection | null>(null);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Only the first text goes in through the markup; later ones are written by `sync`.
  const [initialText] = useState(() => controller.text);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const record = () => {
      if (!composing.current) selectionBefore.current = selectionOf(el);
    };
    el.addEventListener('beforeinput', record);
    return () => el.removeEventListener('beforeinput', record);
  }, []);

  useEffect(() => {
    const sync = () => {
      const el = ref.current;
      if (!el || el.value === controller.text) return;
      el.value = controller.text;
      if (el.ownerDocument.activeElement === el) {
        const { start, end } = controller.value.selection;
        el.setSelectionRange(start, end);
      }
    };
    sync();
    return controller.subscribe(sync);
  }, [controller]);

  const show = (el: Field, value: TextEditingValue) => {
    if (el.value !== value.text) el.value = value.text;
    const shown = selectionOf(el);
    if (shown.start !== value.selection.start || shown.end !== value.selection.end)
      el.setSelectionRange(value.selection.start, value.selection.end);
  };

  /** `composed`: the text an input method committed, taken key by key like typing. */
  const apply = (inputType?: string, composed = false) => {
    const el = ref.current;
    if (!el) return;
    const before = controller.value;
    const oldValue: TextEditingValue = {
      text: before.text,
      selection: selectionBefore.current ?? before.selection,
    };
    selectionBefore.current = null;
    const formatters =
      maxLength === undefined
        ? (inputFormatters ?? [])
        : [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)];
    const format = (value: TextEditingValue) =>
      formatters.reduce((v, formatter) => formatter.formatEditUpdate(oldValue, v), value);

    let value: TextEditingValue;
    const run = pasteRule && !composed ? insertedRun(oldValue.text, oldValue.selection, el.value) : null;
    if (pasteRule && run && (PASTES.has(inputType ?? '') || characters(run.inserted).length > 1)) {
      // Taken as it is or not at all: a pasted "12,5" must not become 125.
      const pasted = run.inserted.trim();
      const wanted = pasted === '' ? null : pasteRule(run.head + pasted + run.tail);
      const taken = wanted === null ? null : format(collapsed(wanted, wanted.length - run.tail.length));
      if (wanted === null || taken === null || taken.text !== wanted) {
        show(el, oldValue);
        controller.value = before;
        onPasteRefused?.(pasted);
        return;
      }
      value = taken;
    } else {
      value = format({ text: el.value, selection: selectionOf(el) });
    }

    show(el, value);
    controller.value = value;
    if (value.text !== before.text) onChange?.(value.text);
  };

  return {
    ref,
    text,
    fieldProps: {
      defaultValue: initialText,
      onInput: (e) => {
        const event = e.nativeEvent as InputEvent;
        if (composing.current || event.isComposing) return;
        apply(event.inputType);
      },
      onCompositionStart: () => {
        if (!composing.current) selectionBefore.current = ref.current ? selectionOf(ref.current) : null;
        composing.current = true;
      },
      onCompositionEnd: () => {
        composing.current = false;
        apply(undefined, true);
      },
    },
  };
}
