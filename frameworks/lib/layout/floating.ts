// The page's floating layer: one page-wide element above every screen, made on first use.
// Floating popups and scrims render into it.
import { Control, register } from 'skein';
import './floating.css';

export class FloatingLayer extends Control {
  static override classes = 'skein-floating-layer';
}
register('skein.FloatingLayer', FloatingLayer);

let layer: FloatingLayer | undefined;

/** The page's floating layer, rendered as the body's last element on first use. */
export function getFloatingLayer(): FloatingLayer {
  if (!layer || layer.destroyed) {
    layer = new FloatingLayer();
    layer.renderInto(document.body);
  } else if (layer.node && !layer.node.isConnected) {
    document.body.appendChild(layer.node);
  }
  return layer;
}
