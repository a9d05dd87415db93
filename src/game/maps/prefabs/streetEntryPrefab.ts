/**
 * The way into the street mode on the puzzle screen, as the first screen carries it: the
 * entry button `kaishi` on the menu's level panel (it slides away with the panel when a
 * level is played) and, over the screen, the overlay with the selection's components.
 * The role panel, the intro pages and the loading cover come later (roleSelectPrefab.ts).
 */
import type { Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { makeButton, makeNode } from '../../ui/kit';
import { STREET_ENTRY_TEXT } from '../entryText';
import { GameController } from '../GameController';
import { StreetLauncher } from '../StreetLauncher';

/**
 * The entry's place on the level panel (its anchor is the panel's top edge): at the right
 * end of the subtitle's line, beside the logo and above the board, where the channel's
 * more-games button stands at the left end.
 */
const ENTRY_X = 246;
const ENTRY_Y = -178;

/** The entry button and the overlay holding the selection's components, with no panel or pages yet. */
export function buildStreetEntryButton(): { kaishi: Node; overlay: Node } {
  const kaishi = makeButton('kaishi', {
    width: 196,
    height: 60,
    tone: 'blue',
    icon: 'emoji/man-with-white-cane',
    text: STREET_ENTRY_TEXT,
    fontSize: 28,
    iconSize: 40,
  });
  const overlay = makeNode('GameController', DESIGN_WIDTH, DESIGN_HEIGHT);
  overlay.addComponent(GameController).kaishi = kaishi;
  overlay.addComponent(StreetLauncher);
  return { kaishi, overlay };
}

/**
 * Puts the entry on the puzzle screen: the button on the menu's level panel (so it slides
 * away with it in the play layout), the overlay above everything else of the screen.
 */
export function attachStreetEntry(screen: Node, levelPanel: Node | null): void {
  const { kaishi, overlay } = buildStreetEntryButton();
  const controller = overlay.getComponent(GameController);
  if (controller) controller.loadParts = () => import('./roleSelectPrefab').then((m) => m.attachRoleParts(overlay));
  if (levelPanel) {
    kaishi.setPosition(ENTRY_X, ENTRY_Y);
    levelPanel.addChild(kaishi);
  } else {
    kaishi.setPosition(0, 150);
    screen.addChild(kaishi);
  }
  screen.addChild(overlay);
}
