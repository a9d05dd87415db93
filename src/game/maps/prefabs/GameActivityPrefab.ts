/**
 * The prefab "GameActivity": the map root, and over it on the HUD's own layer and
 * camera the street HUD (mask, stick, slider, quit), the walker's ring, the clock, the
 * penalty bubble, the GO prompt, the tips and talk hosts, the transition cover and the
 * time-out dialog host, bottom to top.
 *
 *   top row     quit (left), clock "15:00" (right)
 *   middle      tips at (0, 200), GO prompt near the right edge (the left while the avatar stands there)
 *   lower half  talk bubbles above the stick; stick (left), stick type and speed (right)
 */
import { Camera, Graphics, Label, type Node } from '@engine';
import { anchorToEdge } from '../../item/EdgeAnchor';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../item/screenFit';
import { ActivityType } from '../../System/Type/enums';
import { DialogRoot } from '../../System/Ui/DialogRoot';
import { controlUI } from '../../street/controlUI';
import { buildStreetHud } from '../../street/prefabs/hudPrefab';
import { StreetPicture } from '../../street/streetAssets';
import { TalkRoot } from '../../talk/TalkRoot';
import { drawBox, makeBackdrop, makeButton, makeEmoji, makeLabel, makeNode, palette, type Tone, tones } from '../../ui/kit';
import { countdowntime } from '../countdowntime';
import { GameActivity } from '../GameActivity';
import { playerTips } from '../playerTips';
import { HUD_LAYER, makePathPicture, makeTcLabel, setLayer } from '../storyArt';
import { TpsRoot } from '../TpsRoot';
import { tips_GO } from '../tips_GO';

export const GAME_ACTIVITY_PATH = 'activity/GameActivity';

function buildClock(): Node {
  const node = makeNode('countdowntime', 236, 84, 230, 575);
  drawBox(node, 'brown', { radius: 42, borderWidth: 4, shadow: 10, gloss: 0.2 });
  node.addChild(makeEmoji('countdowntime_鐘', 'emoji/alarm-clock', 56, -82, 2));
  const digits = { size: 46, color: palette.gold, outline: tones.brown.ink, outlineWidth: 4 } as const;
  const minutes = makeLabel('time', '15', { ...digits, width: 64 });
  minutes.setPosition(-14, 2);
  const colon = makeLabel('countdowntime_冒號', ':', { ...digits, width: 20 });
  colon.setPosition(28, 4);
  const seconds = makeLabel('time2', '00', { ...digits, width: 64 });
  seconds.setPosition(70, 2);
  node.addChild(minutes);
  node.addChild(colon);
  node.addChild(seconds);
  const clock = node.addComponent(countdowntime);
  clock.time = minutes.getComponent(Label);
  clock.time2 = seconds.getComponent(Label);
  // Three clock seconds go by each second, so the seconds come back to the same twenty
  // texts every twenty seconds: each is rendered once and shown again from then on.
  if (clock.time2) clock.time2.keepRenderings = 20;
  return node;
}

/** The GO bubble; at the top of its pulse (1.5 times) it stays inside the narrowest view. */
function buildGo(): Node {
  const host = makeNode('tips_GO', 200, 200, 190, 250);
  const go = makeNode('go', 170, 170);
  // A flat sign rather than a raised button: it is read, not pressed.
  drawBox(go, 'green', { circle: true, borderWidth: 8, shadow: 10, gloss: 0.2 });
  const text = makeLabel('go_文字', 'GO!', { size: 70, outline: tones.green.ink, outlineWidth: 7 });
  text.y = 4;
  go.addChild(text);
  // Drawn pointing right (angle 0); the component turns it the way on.
  const arrow = makeNode('goArrow', 56, 56);
  const g = arrow.addComponent(Graphics);
  g.fillColor = palette.white;
  g.strokeColor = tones.green.ink;
  g.lineWidth = 5;
  g.moveTo(24, 0);
  g.lineTo(-8, 22);
  g.lineTo(-8, 9);
  g.lineTo(-22, 9);
  g.lineTo(-22, -9);
  g.lineTo(-8, -9);
  g.lineTo(-8, -22);
  g.close();
  g.fill();
  g.stroke();
  arrow.active = false;
  go.addChild(arrow);
  host.addChild(go);
  const tips = host.addComponent(tips_GO);
  tips.go = go;
  tips.goArrow = arrow;
  return host;
}

function buildPenaltyBubble(): Node {
  const host = makeNode('playerTips', 10, 10);
  const bubble = makeNode('playerTips0', 210, 86);
  drawBox(bubble, 'red', { radius: 43, borderWidth: 5, shadow: 10, gloss: 0.3 });
  bubble.addChild(makeEmoji('playerTips0_鐘', 'emoji/stopwatch', 54, -66, 2));
  const text = makeTcLabel('playerTips0_文字', '-120秒', { size: 40, bold: true, outline: tones.red.ink, outlineWidth: 4, width: 130 });
  text.setPosition(26, 2);
  bubble.addChild(text);
  bubble.active = false;
  host.addChild(bubble);
  host.addComponent(playerTips).playerTips = [bubble];
  return host;
}

/** A button whose words are drawn in the street's face. */
function quitAskButton(name: string, text: string, tone: Tone, x: number): Node {
  const button = makeButton(name, { width: 220, height: 96, tone, fontSize: 42 });
  button.setPosition(x, -90);
  const words = makeTcLabel(`${name}_文字`, text, { size: 42, outline: tones[tone].ink, width: 180 });
  words.y = 4;
  button.addChild(words);
  return button;
}

/** "結束這次行程？" with a cancel ("繼續": walk on) and a confirm ("結束"), over a dim that takes every touch; hidden until "退出" is tapped. */
function buildQuitAsk(): { quitAsk: Node; quitYes: Node; quitNo: Node } {
  const quitAsk = makeNode('quitAsk', DESIGN_WIDTH, DESIGN_HEIGHT);
  quitAsk.addChild(makeBackdrop('quitAsk_底', 170));
  const panel = makeNode('quitAsk_面板', 580, 400);
  drawBox(panel, 'cream', { radius: 44, borderWidth: 8, shadow: 24, gloss: 0.2 });
  quitAsk.addChild(panel);
  const title = makeTcLabel('quitAsk_問', '結束這次行程？', { size: 52, bold: true, color: palette.text, outline: null, width: 520 });
  title.y = 100;
  panel.addChild(title);
  const note = makeTcLabel('quitAsk_小字', '下次要由家門口再出發', { size: 30, color: palette.textSoft, outline: null, width: 520 });
  note.y = 26;
  panel.addChild(note);
  const quitNo = quitAskButton('quitNo', '繼續', 'blue', -130);
  const quitYes = quitAskButton('quitYes', '結束', 'red', 130);
  panel.addChild(quitNo);
  panel.addChild(quitYes);
  quitAsk.active = false;
  return { quitAsk, quitYes, quitNo };
}

export function buildGameActivity(): Node {
  const root = makeNode('GameActivity', DESIGN_WIDTH, DESIGN_HEIGHT);
  const activity = root.addComponent(GameActivity);
  activity.activityType = ActivityType.activity;

  const mapRoot = makeNode('RootNode', DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(mapRoot);
  activity.RootNode = mapRoot;

  const hud = makeNode('HUD', DESIGN_WIDTH, DESIGN_HEIGHT);
  const world = buildStreetHud();
  // The cover goes over the talks and tips, the mask under them.
  const cover = world.getChildByName('transitions');
  cover?.removeFromParent();
  // The walker's listening range around the avatar, which the camera keeps near the centre.
  const quan = makePathPicture('quan', StreetPicture.quan, 600, 380, 0, -60);
  quan.opacity = 110;
  quan.active = false;
  activity.quan = quan;
  hud.addChild(quan);
  hud.addChild(world);
  hud.addChild(anchorToEdge(buildClock(), 'top'));
  hud.addChild(buildPenaltyBubble());
  const go = buildGo();
  hud.addChild(go);

  const tipsHost = makeNode('TpsRoot', 10, 10, 0, 200);
  tipsHost.addComponent(TpsRoot);
  hud.addChild(tipsHost);
  const talkHost = makeNode('TalkRoot', DESIGN_WIDTH, 10, 0, -170);
  talkHost.addComponent(TalkRoot);
  hud.addChild(talkHost);
  const goTips = go.getComponent(tips_GO);
  if (goTips) goTips.TalkRoot = talkHost;
  if (cover) hud.addChild(cover);
  const ask = buildQuitAsk();
  hud.addChild(ask.quitAsk);
  const control = world.getComponent(controlUI);
  if (control) Object.assign(control, ask);
  const dialogs = makeNode('DialogRoot', DESIGN_WIDTH, DESIGN_HEIGHT);
  dialogs.addComponent(DialogRoot);
  hud.addChild(dialogs);
  setLayer(hud, HUD_LAYER);
  root.addChild(hud);

  // Draws the HUD above the map, still while the map's camera follows the avatar.
  const cameraNode = makeNode('UICamera', 2, 2);
  const camera = cameraNode.addComponent(Camera);
  camera.visibility = HUD_LAYER;
  camera.depth = 10;
  root.addChild(cameraNode);
  return root;
}
