/*
 * Checks the switch rule as a pure function, one table row for a set of facts and the effect it
 * must give, with no page or host.
 */
import { describe, it, expect } from 'vitest';
import { switchEffect, type SwitchEffect } from './switchRule';

describe('switchEffect', () => {
  // Rows with `on` false give 'save' whatever the rest says, and a missing agreement outranks
  // consent already given.
  const cases: [agreed: boolean, on: boolean, locationAgrees: boolean, hasNumber: boolean, effect: SwitchEffect][] = [
    [true, true, false, false, 'askLocation'],
    [true, true, false, true, 'askLocation'],
    [true, true, true, false, 'askContact'],
    [true, true, true, true, 'save'],
    [true, false, true, true, 'save'],
    [true, false, false, false, 'save'],
    [false, true, false, true, 'askLocationAndAgreements'],
    [false, true, true, true, 'askLocationAndAgreements'],
    [false, false, true, true, 'save'],
    [false, false, false, false, 'save'],
  ];
  it.each(cases)('agreed %s, on %s, consent %s, number %s → %s', (agreed, on, locationAgrees, hasNumber, effect) => {
    expect(switchEffect({ agreed, on, locationAgrees, hasNumber })).toBe(effect);
  });
});
