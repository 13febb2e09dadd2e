/*
 * Contrasts two clock texts: the timer lets minutes run past 59 and has no hours, while the player
 * switches to hours from 3600 seconds on.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { DurationExtension } from './duration_extension';
import { NumberExtension } from './number_extension';

describe('NumberExtension.toTimer', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%d s → %s', (seconds, expected) => {
    expect(NumberExtension.toTimer(seconds)).toBe(expected);
  });
});

describe('DurationExtension.durationPlayer', () => {
  it.each([
    [Duration.of({ minutes: 59, seconds: 59 }), '59:59'],
    [Duration.of({ hours: 1, minutes: 2, seconds: 3 }), '01:02:03'],
    [Duration.of({ hours: 61 }), '61:00:00'],
    [Duration.of({ seconds: 5, milliseconds: 999 }), '00:05'],
  ])('%o → %s', (duration, expected) => {
    expect(DurationExtension.durationPlayer(duration)).toBe(expected);
  });
});
