/** The developer level picker "dialog/SelectCheckPointDialog": a recycling list of every level name. */

import type { Node } from '@engine';
import { Button, color } from '@engine';
import { ScrollViewManager } from '../../ScrollView/ScrollViewManager';
import { ScrollViewtest } from '../../ScrollView/ScrollViewtest';
import { drawBox, makeButton, makeCloseButton, makeEmoji, makeLabel, makeNode, palette } from '../../ui/kit';
import { SelectCheckPointDialog } from '../SelectCheckPointDialog';
import { dialogRoot, drawWell, EMOJI_CLIPBOARD, titledPanel } from './metaArt';

export const SELECT_CHECK_POINT_DIALOG_PATH = 'dialog/SelectCheckPointDialog';
export const PICKER_TITLE = '测试选关';

export const PICKER_PANEL_WIDTH = 520;
export const PICKER_PANEL_HEIGHT = 92;

/** One line of the list: a pressable bar with the level's name in its child "label". */
export function buildPickerPanel(): Node {
  // Each call returns a fresh, unplaced bar with its own Button and an empty label, so a row shows
  // no text until something fills the label in.
  const panel = makeNode('panel', PICKER_PANEL_WIDTH, PICKER_PANEL_HEIGHT);
  drawBox(panel, 'yellow', { radius: 24, borderWidth: 4, lip: 6, shadow: 4, gloss: 0.35 });
  panel.addComponent(Button);
  // The icon's x is measured from the bar's left edge: -520 / 2 + 50 = -210, so its centre stays
  // 50 units inside if PICKER_PANEL_WIDTH changes.
  panel.addChild(makeEmoji('panel_图标', EMOJI_CLIPBOARD, 52, -PICKER_PANEL_WIDTH / 2 + 50, 3));
  const label = makeLabel('label', '', { size: 38, color: palette.text, outline: null, width: 380 });
  label.y = 3;
  panel.addChild(label);
  return panel;
}

export function buildSelectCheckPointDialog(): Node {
  const root = dialogRoot('SelectCheckPointDialog');
  const panel = titledPanel('选关_面板', PICKER_TITLE, 620, 1080, 'green');
  root.addChild(panel);

  const well = makeNode('选关_列表底', 570, 830, 0, 40);
  drawWell(well, color(255, 242, 220), color(232, 192, 140), 30);
  panel.addChild(well);

  // The list shares the well's centre and is 10 units smaller each way, which leaves a 5 unit rim
  // of the well showing around the rows.
  const list = makeNode('scrollview', 560, 820, 0, 40);
  const manager = list.addComponent(ScrollViewManager);
  manager.ViewType = 2;
  manager.CountentType = 1;
  manager.Division = 1;
  manager.CutTop = 12;
  manager.CutBottom = 12;
  manager.Interval_Y = 12;
  // This hands over the builder function itself, not a finished node, so rows can be made on
  // demand.
  manager.Panel_Index = buildPickerPanel;
  panel.addChild(list);

  const buttons: Array<[string, string, number]> = [
    ['ResetBtn', '回到顶部', -190],
    ['AddPanel', '加一行', 0],
    ['CutPanel', '删第二行', 190],
  ];
  // The driver is added before the loop so that each button can be stored in its field as soon as
  // it is made.
  const driver = root.addComponent(ScrollViewtest);
  for (const [name, text, x] of buttons) {
    const button = makeButton(name, { width: 170, height: 80, text, tone: 'blue', fontSize: 30 });
    button.setPosition(x, -450);
    panel.addChild(button);
    // The names in the table decide which field a button goes to. The last branch takes whatever
    // is left, so a fourth entry would replace CutPanel unless it gets a branch of its own.
    if (name === 'ResetBtn') driver.ResetBtn = button;
    else if (name === 'AddPanel') driver.AddPanel = button;
    else driver.CutPanel = button;
  }

  const close = makeCloseButton('closeButton');
  close.setPosition(276, 506);
  panel.addChild(close);

  const dialog = root.addComponent(SelectCheckPointDialog);
  dialog.closeButton = close;
  return root;
}
