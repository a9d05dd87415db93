/**
 * The controller on the root of every level: styles and shows the question title,
 * answers the scratch surface's pass query after each stroke, ends the level once
 * when it is solved, and runs the forced-hint countdown.
 */

import type { Node } from '@engine';
import { color, type Label, Overflow } from '@engine';
import { BaseCheckPoint } from '../base/BaseCheckPoint';
import { ContentAdapter } from '../item/ContentAdapter';
import { JsonManager } from '../manage/JsonManager';
import { umengstatistics } from '../qudao/umengstatistics';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import { ccLog } from '../System/Log/ccLog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { ItemType, PassType } from '../System/Type/enums';
import type { CheckPassData, ItemProgress, PassEntry } from '../System/Type/records';
import { layoutTitle, TITLE_AREA, TITLE_MAX_SIZE, titleMeasure } from './titleLayout';

/** The thresholds the rule reads from the surface that asks. */
interface Thresholds {
  passMin: number;
  passMax: number;
}

type PassCallback = (surface: unknown, passed: boolean) => void;

export const TITLE_FONT_NAME = '华康海报体W12';

function mean(items: readonly ItemProgress[]): number {
  let sum = 0;
  for (const p of items) sum += p.num;
  return sum / items.length;
}

/**
 * The rule of `只擦正确的地方`: the right answers wiped to at least passMax on
 * average, and the other items (false and wrong alike) at most passMin on average.
 * Without a right answer no stroke solves the level.
 */
export function passRule(listAll: readonly ItemProgress[], passMin: number, passMax: number): boolean {
  const correct = listAll.filter((p) => p.type === ItemType.正确答案条目类型);
  const other = listAll.filter((p) => p.type !== ItemType.正确答案条目类型);
  if (correct.length === 0) return false;
  const meanCorrect = mean(correct);
  if (other.length === 0) return meanCorrect >= passMax;
  return meanCorrect >= passMax && mean(other) <= passMin;
}

function setting(key: 'passpassTimeOut' | 'passADTipsTime'): number | null {
  const value = JsonManager.passSettingjson?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class pass extends BaseCheckPoint {
  /** Editor label "关卡结局类型". */
  passType: PassType = PassType.只擦正确的地方;
  /** The question title. */
  titleName: Label | null = null;
  /** Editor label "结束需要隐藏的节点们". */
  yincangs: (Node | null)[] = [];
  /** Editor label "结束需要显示的节点们". */
  xianshis: (Node | null)[] = [];
  /** Editor label "进入就显示的节点们". */
  jinruxianshi: (Node | null)[] = [];

  data: PassEntry | null = null;
  timeout = 2;
  endTag = false;
  /** Seconds left of the forced-hint countdown; 0 when it is not running. */
  passADTipsTime = 0;
  clickTag = false;
  TipsTimeTag = false;
  clickUpTag = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ...super.busHandlers(),
      ['onStartGame', this.onStartGame],
      ['onShowTitle', this.onShowTitle],
      ['onCheckPass', this.onCheckPass],
      ['onPass', this.onPass],
      ['onRubberMove', this.onRubberMove],
      ['onRubberEnd', this.onRubberEnd],
    ];
  }

  override onLoad(): void {
    super.onLoad();
    this.node.addComponent(ContentAdapter);
  }

  override start(): void {}

  override subclassCall(): pass {
    return this;
  }

  override async setData(data?: PassEntry | null): Promise<void> {
    this.timeout = setting('passpassTimeOut') ?? this.timeout;
    if (!data) return;
    this.data = data;
    super.setData(data);
    const label = this.titleName;
    if (!label) return;
    label.string = '';
    // The lines are laid out here (two at most, see showTitleText); the label only shrinks as a last resort.
    label.enableWrapText = false;
    label.overflow = Overflow.SHRINK;
    label.node.setContentSize(TITLE_AREA.width, TITLE_AREA.height);
    label.fontSize = TITLE_MAX_SIZE;
    label.lineHeight = Math.round(TITLE_MAX_SIZE * 1.08);
    const family = await LoadManage.getFont(TITLE_FONT_NAME);
    if (family && label.isValid) label.fontFamily = family;
    if (!label.isValid) return;
    label.node.color = color(254, 232, 147);
    label.outlineColor = color(163, 86, 4);
    label.outlineWidth = 6;
  }

  private get title(): string {
    return this.data?.gameData?.title ?? '';
  }

  onShowTitle(_event: string, show: boolean): void {
    const label = this.titleName;
    if (!label) return;
    label.node.active = !!show;
    this.showTitleText(label);
  }

  /** Writes the title into its label in the lines and size that fit the title's area. */
  private showTitleText(label: Label): void {
    const layout = layoutTitle(this.title, titleMeasure(label.fontFamily || TITLE_FONT_NAME));
    label.fontSize = layout.fontSize;
    label.lineHeight = layout.lineHeight;
    label.string = layout.lines.join('\n');
  }

  onStartGame(_event: string, playing: boolean): void {
    for (const node of this.jinruxianshi) if (node) node.active = !!playing;
    const label = this.titleName;
    if (label) {
      this.showTitleText(label);
      label.node.active = !!playing;
    }
    if (playing) this.initGame();
    else this.passADTipsTime = 0;
  }

  initGame(): void {
    this.passADTipsTime = setting('passADTipsTime') ?? 15;
    umengstatistics.startLevel(this.data?.passName ?? '');
  }

  onRubberMove(_event: string, _location?: unknown): void {
    this.clickTag = true;
  }

  onRubberEnd(_event?: string): void {
    this.clickTag = false;
    if (!this.endTag && this.TipsTimeTag && !this.clickUpTag && UtilsDB.checkMijiAD()) this.fireForcedHint();
  }

  onCheckPass(_event: string, surface: unknown, data: CheckPassData | null | undefined, callback?: PassCallback): void {
    const limits = surface as Partial<Thresholds> | null;
    const passMin = typeof limits?.passMin === 'number' ? limits.passMin : 10;
    const passMax = typeof limits?.passMax === 'number' ? limits.passMax : 80;
    const passed = passRule(data?.listAll ?? [], passMin, passMax);
    ccLog.dev('检测过关', passed);
    if (typeof callback === 'function') callback(surface, passed);
  }

  endGame(): void {
    for (const node of this.yincangs) if (node) node.active = false;
    for (const node of this.xianshis) if (node) node.active = true;
  }

  async onPass(_event?: string, _payload?: unknown): Promise<void> {
    if (this.endTag) return;
    this.endTag = true;
    this.endGame();
    this.passADTipsTime = 0;
    Emitter.fire('onPassOverAndStart', true);
    umengstatistics.finishLevel(this.data?.passName ?? '');
    await this.setTimerOnce(this.timeout);
    Emitter.fire('onMenuGameOverDialog', this.data);
  }

  update(dt: number): void {
    if (!(this.passADTipsTime > 0)) return;
    this.passADTipsTime -= dt;
    if (this.passADTipsTime > 0) return;
    this.passADTipsTime = 0;
    this.TipsTimeTag = true;
    if (!this.clickTag && UtilsDB.checkMijiAD()) this.fireForcedHint();
  }

  private fireForcedHint(): void {
    Emitter.fire('onClickTipsBtnisLook');
    this.clickUpTag = true;
  }
}
