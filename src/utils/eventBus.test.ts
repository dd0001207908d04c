/*
 * Runs the event bus through one sequence: four listeners subscribe, one cancels, an event fires
 * and a fifth subscribes. All of them write to one log, read before and after the microtask queue
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { SendSmsEvent, eventBus } from './eventBus';

class OtherEvent {}

describe('eventBus', () => {
  it('delivers after the firing step, by type, in subscription order, not to late or cancelled listeners', async () => {
    const got: string[] = [];
    const a = eventBus.on(SendSmsEvent, (e) => got.push(`a:${e.sent}`));
    const b = eventBus.on(SendSmsEvent, () => got.push('b'));
    const cancelled = eventBus.on(SendSmsEvent, () => got.push('cancelled'));
    const other = eventBus.on(OtherEvent, () => got.push('other'));
    cancelled.cancel();
    eventBus.fire(new SendSmsEvent(true));
    const late = eventBus.on(SendSmsEvent, () => got.push('late'));
    expect(got).toEqual([]);
    // fire queued its delivery earlier, so this await resumes only after that microtask has run.
    await Promise.resolve();
    expect(got).toEqual(['a:true', 'b']);
    for (const s of [a, b, other, late]) s.cancel();
  });
});
