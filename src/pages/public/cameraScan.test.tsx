import { act, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCameraScan } from './cameraScan';

// The web camera under React's strict mode (the development server), which runs the page's
// effect twice: two cameras open, and the first one's late stop must not end the second.

interface FakeStream {
  name: string;
  stopped: boolean;
  getTracks: () => { stop: () => void }[];
  getVideoTracks: () => unknown[];
}

function fakeStream(name: string): FakeStream {
  const stream: FakeStream = {
    name,
    stopped: false,
    getTracks: () => [{ stop: () => (stream.stopped = true) }],
    getVideoTracks: () => [],
  };
  return stream;
}

/** Each getUserMedia call waits until the test opens it. */
const opening: { open: () => void; stream: FakeStream }[] = [];

beforeEach(() => {
  opening.length = 0;
  let n = 0;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise((resolve) => {
          const stream = fakeStream(`camera ${++n}`);
          opening.push({ stream, open: () => resolve(stream) });
        }),
    },
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

let shown: HTMLVideoElement | null = null;

function Camera() {
  const video = useRef<HTMLVideoElement>(null);
  useCameraScan(video, () => {});
  return <video ref={(el) => void ((shown = el), (video.current = el))} />;
}

/** Lets the camera steps that are due run. */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the camera under strict mode', () => {
  // Whichever camera opens first, the page ends up showing one that runs, and every other camera
  // that was opened is stopped.
  for (const order of ['first', 'last'] as const) {
    it(`shows a running camera when the ${order} one asked for opens first`, async () => {
      render(
        <StrictMode>
          <Camera />
        </StrictMode>,
      );
      // The scanner's code loads first; then each effect run may ask for the camera.
      await vi.waitFor(() => expect(opening.length).toBeGreaterThan(0));
      for (let opened = 0; opened < opening.length;) {
        await flush();
        const asked = opening.slice(opened);
        opened = opening.length;
        for (const o of order === 'first' ? asked : asked.reverse()) o.open();
      }
      await flush();
      const live = opening.map((o) => o.stream).filter((s) => !s.stopped);
      expect(live).toHaveLength(1);
      expect(shown?.srcObject).toBe(live[0]);
    });
  }
});
