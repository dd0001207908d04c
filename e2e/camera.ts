import { chromium, test, type Browser, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { chromiumPath } from '../scripts/browser.mjs';
import { WORLD } from './world';

// Chromium's fake camera plays a clip that these helpers make from real barcode images
// (YUV4MPEG2, written by hand; the clip restarts when the camera opens and then loops).

const W = 640;
const H = 480;
// A folder per worker: two workers may run tests of one file, each with its own camera.
const CLIPS = resolve('test-results/camera-clips', WORLD);

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(
      join(dirname(require.resolve('zxing-wasm/writer')), '../../writer/zxing_writer.wasm'),
    ).buffer as ArrayBuffer,
  },
});

export type ClipFormat = 'EAN-13' | 'QRCode' | 'Code128';

/** One scene of a clip: a code for some frames, or (`text` null) white frames. */
export interface Scene {
  text: string | null;
  format?: ClipFormat;
  frames: number;
}

// Grey: both colour planes at their middle.
const chroma = () => Buffer.alloc((W / 2) * (H / 2) * 2, 128);

/** One frame of `text` as a `format` code, black on white in the middle. */
async function frameOf(text: string, format: ClipFormat): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format });
  if (error) throw new Error(error);
  const scale = Math.floor(Math.min((W * 0.8) / symbol.width, (H * 0.8) / symbol.height));
  const left = Math.floor((W - symbol.width * scale) / 2);
  const top = Math.floor((H - symbol.height * scale) / 2);
  const y = Buffer.alloc(W * H, 255);
  for (let row = 0; row < symbol.height * scale; row++) {
    for (let col = 0; col < symbol.width * scale; col++) {
      y[(top + row) * W + left + col] =
        symbol.data[Math.floor(row / scale) * symbol.width + Math.floor(col / scale)];
    }
  }
  return Buffer.concat([Buffer.from('FRAME\n'), y, chroma()]);
}

/** A 10 fps clip of `scenes` one after the other. */
export async function clipOfScenes(name: string, scenes: readonly Scene[]) {
  const white = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(W * H, 255), chroma()]);
  const frames: Buffer[] = [];
  for (const { text, format = 'EAN-13', frames: n } of scenes) {
    const frame = text === null ? white : await frameOf(text, format);
    for (let i = 0; i < n; i++) frames.push(frame);
  }
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(CLIPS, { recursive: true });
  const path = join(CLIPS, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

/**
 * A 10 fps clip of `text` as a `format` code, black on white in the middle of each frame, for
 * `shown` frames, then `blank` white frames.
 */
export function clipOf(name: string, text: string, format: ClipFormat, shown = 10, blank = 0) {
  return clipOfScenes(name, [
    { text, format, frames: shown },
    { text: null, frames: blank },
  ]);
}

/** A page in `browser` with the phone settings of the project, granted `permissions`. */
export async function phonePage(browser: Browser, permissions: string[] = ['camera']): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, permissions });
  return context.newPage();
}

/** Chromium's flags for a fake camera playing `clip`. */
const cameraFlags = (clip: string) => [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${clip}`,
];

/** A browser whose camera plays `clip`, plus any further flags. */
export function phoneBrowser(clip: string, args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [...cameraFlags(clip), ...args],
  });
}

/**
 * A camera whose picture a test changes between openings (Chromium reads the clip again each
 * time the camera opens), so each scan can show a code of its own: `use` for `test.use`, and
 * `show` for what the camera shows from its next opening.
 */
export async function changingCamera(name: string) {
  const clip = await clipOf(name, name, 'QRCode');
  return {
    use: {
      permissions: ['camera'],
      launchOptions: { executablePath: chromiumPath() ?? undefined, args: cameraFlags(clip) },
    },
    show: async (text: string, format: ClipFormat) =>
      renameSync(await clipOf(`${name}-next`, text, format), clip),
  };
}
