// Fitting rows and columns on CSS flex: children keep their natural size along the main
// axis, and the child marked `fit: true` takes what the others leave.
import { Control, register } from 'skein';
import './fittable.css';

export class FittableLayout extends Control {
  static override classes = 'skein-fittable';

  override addChild(child: Control, before?: Control | null): void {
    super.addChild(child, before);
    if ((child as Control & { fit?: boolean }).fit) child.addClass('skein-fit');
  }
}

/** Children stacked top to bottom; the fitting child fills the height left. */
export class FittableRows extends FittableLayout {
  static override classes = 'skein-fittable-rows';
}

/** Children side by side; the fitting child fills the width left. */
export class FittableColumns extends FittableLayout {
  static override classes = 'skein-fittable-columns';
}

register('skein.FittableRows', FittableRows);
register('skein.FittableColumns', FittableColumns);
