/** Drawn shapes and labels the ad overlays are built from. */
import { Button, type Color, color, Graphics, HAlign, Label, Node, VAlign } from '@engine';

/**
 * Holds the design size, the colours and the factory functions for overlay nodes. The factories
 * build on each other: makeButton starts from makePanel and adds a makeLabel child, both of those
 * start from makeNode, and panels get their shape from paintRoundRect. Nodes are returned without
 * a parent, so the caller attaches them.
 */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export const palette = {
  dim: color(0, 0, 0, 170),
  panel: color(255, 249, 238),
  panelEdge: color(246, 166, 82),
  ink: color(92, 64, 51),
  inkSoft: color(150, 120, 100),
  go: color(92, 186, 112),
  stop: color(232, 112, 92),
  white: color(255, 255, 255),
  adBack: color(255, 226, 196),
  adStripe: color(250, 206, 160),
  shade: color(0, 0, 0, 110),
};

/** Fills (and optionally outlines) a rounded rectangle over the node's whole rect. */
export function paintRoundRect(g: Graphics, fill: Color, radius: number, edge?: Color, edgeWidth = 0): void {
  // Size and anchor are read once, here, so a node resized or re-anchored later has to be painted
  // again.
  const node = g.node;
  const w = node.width;
  const h = node.height;
  // Lower left corner relative to the anchor: a centred 580 by 620 node gives -290, -310.
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  g.clear();
  g.fillColor = fill;
  g.roundRect(x, y, w, h, radius);
  g.fill();
  if (edge && edgeWidth > 0) {
    g.lineWidth = edgeWidth;
    g.strokeColor = edge;
    // A stroke is centred on its path, so insetting by half its width keeps it inside the fill. An
    // edge of 8 on a 580 by 620 panel with radius 36 strokes 572 by 612 with radius 32.
    g.roundRect(x + edgeWidth / 2, y + edgeWidth / 2, w - edgeWidth, h - edgeWidth, Math.max(0, radius - edgeWidth / 2));
    g.stroke();
  }
}

export function makeNode(name: string, w: number, h: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  return node;
}

export function makePanel(name: string, w: number, h: number, fill: Color, radius: number, edge?: Color, edgeWidth = 0): Node {
  const node = makeNode(name, w, h);
  const g = node.addComponent(Graphics);
  if (g) paintRoundRect(g, fill, radius, edge, edgeWidth);
  return node;
}

export function makeLabel(name: string, text: string, fontSize: number, ink: Color, w: number, h: number, bold = false): Node {
  const node = makeNode(name, w, h);
  node.color = ink;
  const label = node.addComponent(Label);
  if (label) {
    label.string = text;
    label.fontSize = fontSize;
    // A font size of 30 gives 37.5, rounded to 38.
    label.lineHeight = Math.round(fontSize * 1.25);
    label.horizontalAlign = HAlign.CENTER;
    label.verticalAlign = VAlign.CENTER;
    label.bold = bold;
  }
  return node;
}

/** A pill button with a centred label; the label node is named after the node plus "_文字". */
export function makeButton(name: string, text: string, w: number, h: number, fill: Color): Node {
  // Half the height as radius makes the ends semicircles: 48 for a 96-high button, whose label
  // then gets font size 40.
  const node = makePanel(name, w, h, fill, h / 2);
  node.addComponent(Button);
  node.addChild(makeLabel(`${name}_文字`, text, Math.round(h * 0.42), palette.white, w - 24, h, true));
  return node;
}
