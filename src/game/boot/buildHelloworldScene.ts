/**
 * The boot scene "helloworld", built in code: the picture holder, the activity root, the
 * gem counter, the loading screen over them (a warm full-screen background with the
 * game's title and emblem, the loading label and progress bar), the celebration
 * overlay, the dialog and toast roots,
 * the health-advice panel (shown on the Android shells only), the main camera and the
 * sound node.
 *
 * Everything hangs under "Canvas", which sits at the centre of the design area, so the
 * camera at Canvas (0, 0) shows the design area as it is.
 */
import {
  BlockInputEvents,
  Camera,
  color,
  getComponentClass,
  HAlign,
  Label,
  Layers,
  Node,
  Overflow,
  ProgressBar,
  ProgressBarMode,
  Sprite,
  SpriteType,
  VAlign,
} from '@engine';
import { Helloworld } from '../Helloworld';
import { BackgroundAdapter } from '../item/BackgroundAdapter';
import { ContentAdapter } from '../item/ContentAdapter';
import { controlNode } from '../item/controlNode';
import { anchorToEdge } from '../item/EdgeAnchor';
import { getNode } from '../item/getNode';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../item/screenFit';
import { screenLoads } from '../System/Load/screenLoads';
import { sound } from '../System/sound/sound';
import { ControlNodeType } from '../System/Type/enums';
import { DialogManage } from '../System/Ui/DialogManage';
import { ToastManage } from '../System/Ui/ToastManage';
import { buildAssetsItem } from './assetsItemPrefab';
import { TITLE_FONT } from './bootTables';
import { barFrame, drawBubbles, drawEraserEmblem, drawPanel, drawVerticalGradient } from './sceneArt';

export const GAME_TITLE = '擦一擦';
export const GAME_SUBTITLE = '动动手指，擦出答案';
export const LOADING_TEXT = '正在加载…';
export const HEALTH_ADVICE_TITLE = '健康游戏忠告';
export const HEALTH_ADVICE_LINES = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];

const BAR_WIDTH = 520;
const BAR_HEIGHT = 40;

function fullScreen(name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return node;
}

function label(name: string, text: string, size: number, options: { bold?: boolean; outline?: number } = {}): Node {
  const node = new Node(name);
  const l = node.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.bold = options.bold ?? false;
  l.horizontalAlign = HAlign.CENTER;
  l.verticalAlign = VAlign.CENTER;
  l.overflow = Overflow.NONE;
  if (options.outline) {
    l.outlineWidth = options.outline;
    l.outlineColor = color(122, 50, 18);
  }
  return node;
}

function buildBackground(): Node {
  const bg = fullScreen('背景');
  const g = drawVerticalGradient(bg, color(255, 214, 120), color(255, 122, 89));
  drawBubbles(g, [
    [-300, 560, 170, 40],
    [290, 420, 120, 34],
    [-250, -140, 90, 28],
    [320, -420, 200, 30],
    [-330, -560, 140, 36],
    [60, 620, 60, 46],
  ]);
  bg.addComponent(BackgroundAdapter);
  return bg;
}

function buildTitle(content: Node): void {
  const emblem = new Node('徽标');
  emblem.setContentSize(400, 240);
  emblem.y = 330;
  emblem.angle = 12;
  drawEraserEmblem(emblem);
  content.addChild(emblem);

  const title = label('标题', GAME_TITLE, 128, { bold: true, outline: 8 });
  title.y = 120;
  title.getComponent(Label)!.fontFamily = TITLE_FONT;
  content.addChild(title);

  const subtitle = label('副标题', GAME_SUBTITLE, 40, { outline: 3 });
  subtitle.y = 10;
  content.addChild(subtitle);
}

/**
 * The loading bar shows what the first screen waits for: the first batch, the tables,
 * the level, the pools and the hint picture fill its first share, the first screen's own
 * pictures and faces the rest. What loads after the screen has lifted does not move it.
 */
function buildLoadBar(): { bar: ProgressBar; text: Label; node: Node } {
  const node = new Node('loadbar');
  node.setContentSize(BAR_WIDTH + 12, BAR_HEIGHT + 12);
  node.y = -400;
  drawPanel(node, color(110, 44, 16, 110), (BAR_HEIGHT + 12) / 2, { color: color(255, 240, 210, 200), width: 3 });

  const fill = new Node('bar');
  fill.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  fill.anchorX = 0;
  fill.x = -BAR_WIDTH / 2;
  const sprite = fill.addComponent(Sprite);
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = barFrame(BAR_HEIGHT, color(255, 251, 214), color(255, 196, 64));
  node.addChild(fill);

  const bar = node.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_WIDTH;
  bar.barSprite = sprite;
  bar.progress = 0;

  const text = label('label', LOADING_TEXT, 32, { outline: 3 });
  text.y = -470;
  return { bar, text: text.getComponent(Label)!, node: text };
}

/** The health-advice panel: hidden by its control node at start, shown by the boot on the Android shells. */
function buildHealthAdvice(): Node {
  const panel = fullScreen('忠告');
  drawVerticalGradient(panel, color(255, 248, 232), color(255, 229, 196), 16);
  panel.addComponent(BlockInputEvents);
  const heading = label('忠告_标题', HEALTH_ADVICE_TITLE, 56, { bold: true });
  heading.y = 200;
  heading.color = color(150, 62, 20);
  panel.addChild(heading);
  HEALTH_ADVICE_LINES.forEach((line, i) => {
    const row = label(`忠告_${i + 1}`, line, 36);
    row.y = 80 - i * 70;
    row.color = color(110, 60, 30);
    panel.addChild(row);
  });
  const control = panel.addComponent(controlNode);
  control.nodeType = ControlNodeType.开始隐藏通过参数显示;
  control.otherData = '忠告';
  return panel;
}

/** The celebration overlay; its driver (when the game has one) hides it at start. */
function buildVictory(): Node {
  const victory = fullScreen('victory');
  const fireworks = fullScreen('礼花效果');
  // Its skeletal animation comes with the rig runtime (see victory).
  fireworks.addComponent(getNode);
  victory.addChild(fireworks);
  const driver = getComponentClass('victory');
  if (driver) victory.addComponent(driver);
  else victory.active = false;
  return victory;
}

/**
 * The loading screen: it stands over the puzzle screen, swallowing every touch, until the
 * boot lifts it once that screen has its level, icons and faces.
 */
function buildLoadingScreen(loading: ReturnType<typeof buildLoadBar>): Node {
  const cover = fullScreen('loadingScreen');
  // Twice the design area, so it swallows touches on every screen shape.
  cover.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  cover.addComponent(BlockInputEvents);
  cover.addChild(buildBackground());
  const content = fullScreen('内容');
  content.addComponent(ContentAdapter);
  buildTitle(content);
  content.addChild(loading.bar.node);
  content.addChild(loading.node);
  cover.addChild(content);
  return cover;
}

/** Builds the boot scene; the framework's components are registered first (registerFramework). */
export function buildHelloworldScene(): Node {
  // What the first screen asks for from here on is what the loading screen waits for.
  screenLoads.restart();
  const scene = new Node('helloworld');
  const canvas = fullScreen('Canvas');
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);

  const cameraNode = new Node('Main Camera');
  const camera = cameraNode.addComponent(Camera);
  camera.visibility = Layers.DEFAULT | Layers.UI | Layers.WORLD;
  camera.backgroundColor = color(255, 170, 104);
  canvas.addChild(cameraNode);

  const tempSpriteNode = new Node('tempSprite');
  tempSpriteNode.setContentSize(2, 2);
  tempSpriteNode.opacity = 0;
  const tempSprite = tempSpriteNode.addComponent(Sprite);
  canvas.addChild(tempSpriteNode);

  const activityRoot = fullScreen('ActivityRoot');
  canvas.addChild(activityRoot);

  // The gem counter of the whole run, top right, level with the puzzle screen's level pill and
  // clear of it; it starts hidden until the puzzle screen shows it.
  const gems = buildAssetsItem();
  gems.setPosition(DESIGN_WIDTH / 2 - 120, DESIGN_HEIGHT / 2 - 51);
  anchorToEdge(gems, 'top');
  canvas.addChild(gems);

  const loading = buildLoadBar();
  const loadingScreen = buildLoadingScreen(loading);
  canvas.addChild(loadingScreen);

  const dialogRoot = fullScreen('DialogRoot');
  canvas.addChild(dialogRoot);
  // Above the dialogs: a skin bought in the shop is celebrated over the shop.
  canvas.addChild(buildVictory());
  const toastRoot = fullScreen('ToastRoot');
  canvas.addChild(toastRoot);
  canvas.addChild(buildHealthAdvice());

  const soundNode = new Node('sound');
  soundNode.addComponent(sound);
  canvas.addChild(soundNode);

  const dialogs = canvas.addComponent(DialogManage);
  dialogs.Root = dialogRoot;
  const toasts = canvas.addComponent(ToastManage);
  toasts.Root = toastRoot;

  const boot = canvas.addComponent(Helloworld);
  boot.label = loading.text;
  boot.text = LOADING_TEXT;
  boot.loadbar = loading.bar;
  boot.loadingScreen = loadingScreen;
  boot.ActivityRoot = activityRoot;
  boot.mainCamera = camera;
  boot.tempSprite = tempSprite;
  return scene;
}
