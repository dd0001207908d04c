// The scanner's beep: a short tone the app makes itself with Web Audio, on the web and in the
// phones' web views alike, so no sound file has to ship.

let context: AudioContext | undefined;

const TONE_HZ = 2700;
const LENGTH_S = 0.09;

/** One short beep; silent where the device has no audio. Not awaited. */
export function beep(): void {
  try {
    context ??= new AudioContext();
    const ctx = context;
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    const at = ctx.currentTime;
    const tone = ctx.createOscillator();
    const gain = ctx.createGain();
    tone.type = 'square';
    tone.frequency.value = TONE_HZ;
    // A quick rise and fall, so the tone does not click.
    gain.gain.setValueAtTime(0, at);
    gain.gain.linearRampToValueAtTime(0.25, at + 0.005);
    gain.gain.setValueAtTime(0.25, at + LENGTH_S - 0.01);
    gain.gain.linearRampToValueAtTime(0, at + LENGTH_S);
    tone.connect(gain).connect(ctx.destination);
    tone.start(at);
    tone.stop(at + LENGTH_S);
  } catch {
    // No Web Audio (or it was refused): scanning goes on without the sound.
  }
}
