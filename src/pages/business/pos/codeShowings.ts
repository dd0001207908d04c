/**
 * A code is in view from the first frame that shows it until frames without it have gone on for
 * this long: a decoder that misses the code in a frame or two while it is held does not count it
 * again, and taking the goods away and back (a second one of the same) takes longer than this.
 */
export const LEFT_VIEW_MS = 500;

/** After a lookup that got no answer, the code still in view is tried again no sooner than this. */
export const RETRY_MS = 2000;

/** One showing of a code to the camera, to be counted once. */
export interface Showing {
  id: number;
  code: string;
}

interface Entry extends Showing {
  lastSeen: number;
  counted: boolean;
  notBefore: number;
}

/**
 * The camera's frames turned into showings: a code held under the camera is one showing however
 * many frames read it; the same code makes a new showing only after it has left the view.
 */
export class CodeShowings {
  private readonly inView = new Map<string, Entry>();
  private nextId = 1;
  // One lookup at a time, also when its code has left the view meanwhile.
  private looking: Showing | null = null;

  /** A decoded frame taken at `at` (ms) and the codes read in it; none when it showed none. */
  frame(codes: readonly string[], at: number): void {
    const shown = new Set(codes);
    for (const [code, entry] of this.inView) {
      if (!shown.has(code) && at - entry.lastSeen >= LEFT_VIEW_MS) this.inView.delete(code);
    }
    for (const code of shown) {
      const entry = this.inView.get(code);
      if (entry) entry.lastSeen = at;
      else this.inView.set(code, { id: this.nextId++, code, lastSeen: at, counted: false, notBefore: at });
    }
  }

  /** The first showing not yet counted, which is then being looked up; none while one is. */
  take(at: number): Showing | undefined {
    if (this.looking) return undefined;
    for (const entry of this.inView.values()) {
      if (!entry.counted && entry.notBefore <= at) {
        entry.counted = true;
        this.looking = { id: entry.id, code: entry.code };
        return this.looking;
      }
    }
    return undefined;
  }

  /** The showing's lookup was answered (found or not): it counts no more while it stays in view. */
  answered(showing: Showing): void {
    if (this.looking?.id === showing.id) this.looking = null;
  }

  /** The showing's lookup got no answer: while the code stays in view it is tried again later. */
  failed(showing: Showing, at: number): void {
    if (this.looking?.id === showing.id) this.looking = null;
    const entry = this.inView.get(showing.code);
    // A code that left and came back meanwhile is another showing, already waiting.
    if (entry?.id === showing.id) {
      entry.counted = false;
      entry.notBefore = at + RETRY_MS;
    }
  }
}
