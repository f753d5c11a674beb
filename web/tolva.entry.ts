// The companion pages' bridge library as a page script: defines the global TOLVA.
import { createTolva, type Tolva } from './tolva';

declare global {
  interface Window {
    TOLVA: Tolva;
  }
}

window.TOLVA = createTolva();
