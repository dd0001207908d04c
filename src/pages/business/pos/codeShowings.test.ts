/*
 * Drives CodeShowings with made-up times instead of a camera or clock. The table cases write a run
 * of frames as one string and compare the codes counted; the later tests call frame, take,
 * answered and failed by hand, to control when a lookup ends.
 */
import { describe, expect, it } from 'vitest';
import { CodeShowings, LEFT_VIEW_MS, RETRY_MS } from './codeShowings';

const DETECT = 150;

/**
 * Frames every 150 ms from 0, each a list of codes ('' between two `|` is a frame without one);
 * each showing taken is answered at once. Gives the codes counted, in order.
 */
function counted(frames: string): string[] {
  const showings = new CodeShowings();
  const out: string[] = [];
  frames.split('|').forEach((frame, i) => {
    const at = i * DETECT;
    showings.frame(frame === '' ? [] : frame.split(','), at);
    // Answering inside the loop is what lets the next take give another code of the same frame:
    // while one showing is out, take gives undefined.
    for (let s = showings.take(at); s; s = showings.take(at)) {
      out.push(s.code);
      showings.answered(s);
    }
  });
  return out;
}

/**
 * Joining n copies gives n frames, blank ones too: three empty strings become "||", which splits
 * back into three. 67 frames run from 0 to 9900 ms.
 */
const held = (code: string, frames: number) => Array<string>(frames).fill(code).join('|');
const none = (frames: number) => held('', frames);
// Frames without a code for as long as it takes to leave the view, and one short of it.
const away = Math.ceil(LEFT_VIEW_MS / DETECT) + 1;
/**
 * The code is back blink + 1 frames after it was last seen, a gap of at most LEFT_VIEW_MS.
 */
const blink = Math.floor(LEFT_VIEW_MS / DETECT) - 1;

describe('CodeShowings', () => {
  it.each<[string, string, string[]]>([
    ['a code held for 10 s counts once', held('A', 67), ['A']],
    [
      'a code missed in a frame or two while held counts once',
      [held('A', 5), none(blink), held('A', 5)].join('|'),
      ['A'],
    ],
    [
      'a code taken away and shown again counts again',
      [held('A', 5), none(away), held('A', 5)].join('|'),
      ['A', 'A'],
    ],
    [
      'another code in between ends its showing',
      [held('A', 5), held('B', away), held('A', 5)].join('|'),
      ['A', 'B', 'A'],
    ],
    ['two codes in one frame count once each', [held('A,B', 20)].join('|'), ['A', 'B']],
    [
      'a code that comes while another is held counts once',
      [held('A', 3), held('A,B', 20)].join('|'),
      ['A', 'B'],
    ],
  ])('%s', (_what, frames, result) => {
    expect(counted(frames)).toEqual(result);
  });

  it('looks up one showing at a time; one that came meanwhile is next', () => {
    const showings = new CodeShowings();
    showings.frame(['A'], 0);
    const a = showings.take(0);
    showings.frame(['A', 'B'], 150);
    expect(showings.take(150)).toBeUndefined();
    showings.answered(a!);
    expect(showings.take(300)).toMatchObject({ code: 'B' });
  });

  it('a code whose lookup failed is tried again while held, not before the pause', () => {
    const showings = new CodeShowings();
    showings.frame(['A'], 0);
    const first = showings.take(0)!;
    showings.failed(first, 100);
    showings.frame(['A'], 150);
    expect(showings.take(150)).toBeUndefined();
    // Exactly RETRY_MS after the failure at 100 is already late enough. The retry is the same
    // showing, id included, and once answered it is not given out again.
    showings.frame(['A'], 100 + RETRY_MS);
    const again = showings.take(100 + RETRY_MS);
    expect(again).toEqual(first);
    showings.answered(again!);
    showings.frame(['A'], 200 + RETRY_MS * 3);
    expect(showings.take(200 + RETRY_MS * 3)).toBeUndefined();
  });

  it('an answer for a showing that has left counts only that showing; the new one follows', () => {
    const showings = new CodeShowings();
    showings.frame(['A'], 0);
    const first = showings.take(0)!;
    // One blank frame LEFT_VIEW_MS after the last sighting ends the first showing, though its
    // lookup is still out. Its late failure must not impose the retry pause on the new showing,
    // which is taken at that same moment under another id.
    showings.frame([], LEFT_VIEW_MS);
    showings.frame(['A'], LEFT_VIEW_MS + DETECT);
    showings.failed(first, LEFT_VIEW_MS + DETECT);
    const second = showings.take(LEFT_VIEW_MS + DETECT);
    expect(second?.code).toBe('A');
    expect(second?.id).not.toBe(first.id);
  });
});
