// What moving the safety-care switch does, from the agreement, the new switch position, the
// location consent given since the page opened and whether a contact number is stored.
export type SwitchEffect =
  /** Ask for the location consent. */
  | 'askLocation'
  /** Ask for the location consent and open the agreements page. */
  | 'askLocationAndAgreements'
  /** Ask for an emergency contact. */
  | 'askContact'
  /** Write the new status. */
  | 'save';

export interface SwitchFacts {
  agreed: boolean;
  on: boolean;
  locationAgrees: boolean;
  hasNumber: boolean;
}

export function switchEffect({ agreed, on, locationAgrees, hasNumber }: SwitchFacts): SwitchEffect {
  if (!on) return 'save';
  if (!agreed) return 'askLocationAndAgreements';
  if (!locationAgrees) return 'askLocation';
  return hasNumber ? 'save' : 'askContact';
}
