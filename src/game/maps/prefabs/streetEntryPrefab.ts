/**
 * The way into the street mode on the puzzle screen, as the first screen carries it: the
 * entry button `kaishi` on the menu's level panel (it slides away with the panel when a
 * level is played) and, over the screen, the overlay with the selection's components and
 * the loading cover (with its close button), shown at once while anything of the street
 * is on its way. The role panel and the intro pages come later (roleSelectPrefab.ts).
 */
import { assets, type Node } from '@engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { drawBox, makeBackdrop, makeButton, makeCloseButton, makeEmoji, makeNode, palette } from '../../ui/kit';
import { STREET_ENTRY_TEXT } from '../entryText';
import { GameController } from '../GameController';
import { StreetLauncher } from '../StreetLauncher';
import { makeTcLabel } from '../storyArt';

/** Over the role panel and the pages, which arrive later and are added after it. */
const LOADING_Z = 10;

/** "街道載入中…" over a dim that takes every touch, and the close button that gives up waiting. */
export function buildLoading(): { loading: Node; loadingClose: Node } {
  const loading = makeNode('loading', DESIGN_WIDTH, DESIGN_HEIGHT);
  loading.zIndex = LOADING_Z;
  loading.addChild(makeBackdrop('loading_底', 200));
  const badge = makeNode('loading_面', 420, 140);
  drawBox(badge, 'cream', { radius: 70, borderWidth: 6, shadow: 16, gloss: 0.2 });
  badge.addChild(makeEmoji('loading_沙漏', 'emoji/hourglass-not-done', 72, -140, 0));
  const text = makeTcLabel('loading_文字', '街道載入中…', { size: 40, bold: true, color: palette.text, outline: null, width: 260 });
  text.x = 40;
  badge.addChild(text);
  loading.addChild(badge);
  const loadingClose = makeCloseButton('loadingClose', 76);
  loadingClose.setPosition(196, 72);
  loading.addChild(loadingClose);
  loading.active = false;
  return { loading, loadingClose };
}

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
  const { loading, loadingClose } = buildLoading();
  overlay.addChild(loading);
  const controller = overlay.addComponent(GameController);
  controller.kaishi = kaishi;
  controller.loading = loading;
  controller.loadingClose = loadingClose;
  const launcher = overlay.addComponent(StreetLauncher);
  launcher.loading = loading;
  launcher.loadingClose = loadingClose;
  return { kaishi, overlay };
}

/**
 * Puts the entry on the puzzle screen: the button on the menu's level panel (so it slides
 * away with it in the play layout), the overlay above everything else of the screen.
 */
export function attachStreetEntry(screen: Node, levelPanel: Node | null): void {
  const { kaishi, overlay } = buildStreetEntryButton();
  const controller = overlay.getComponent(GameController);
  if (controller) controller.loadParts = () => assets.track(import('./roleSelectPrefab')).then((m) => m.attachRoleParts(overlay));
  if (levelPanel) {
    kaishi.setPosition(ENTRY_X, ENTRY_Y);
    levelPanel.addChild(kaishi);
  } else {
    kaishi.setPosition(0, 150);
    screen.addChild(kaishi);
  }
  screen.addChild(overlay);
}
