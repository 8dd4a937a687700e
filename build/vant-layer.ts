// The toolkit's toast, dialog, sheets and image preview are popups: each element carries the
// popup's classes beside its own, at the same specificity, so whichever of the two sheets a
// screen's chunk happened to link last decided its ground, width and place (a white toast on
// white). The popup's sheet goes into a cascade layer of its own, beneath every unlayered rule,
// so the widgets built on it win in any load order.
import postcss, { type Root } from 'postcss';

/** Sheets of the toolkit (under node_modules/vant/es/) that the others build on. */
export const BASE_SHEETS: readonly string[] = ['popup/index.css'];

export const BASE_LAYER = 'toolkit-base';

const isBaseSheet = (file: string | undefined) => {
  const path = (file ?? '').replace(/\\/g, '/');
  return BASE_SHEETS.some((sheet) => path.endsWith(`/vant/es/${sheet}`));
};

/** Puts the whole of a base sheet into the base layer. */
export function layerBaseSheet(root: Root): void {
  if (!isBaseSheet(root.source?.input.file) || root.nodes.length === 0) return;
  const layer = postcss.atRule({ name: 'layer', params: BASE_LAYER });
  layer.append(root.nodes.slice());
  root.removeAll();
  root.append(layer);
}

export function vantBaseLayer() {
  return { postcssPlugin: 'kestrune-vant-base-layer', Once: layerBaseSheet };
}
vantBaseLayer.postcss = true;
