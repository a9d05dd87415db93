/**
 * The eraser cursor: the worn skin's picture under the finger while it scratches,
 * hidden when the finger is lifted. It also picks the scratching sound by the worn
 * skin. One cursor serves the whole puzzle screen.
 */
import type { Node, SpriteFrame, Vec2 } from '@engine';
import { Sprite } from '@engine';
import { BaseComponent } from '../System/Base/BaseComponent';
import { UtilsDB } from '../System/data/UtilsDB';
import { LoadManage } from '../System/Load/LoadManage';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import { DEFAULT_RUBBER, RubberType, SoundType } from '../System/Type/enums';

export const PICTURE_NODE = '橡皮_图片';

const SOUND_BY_TYPE: Readonly<Record<number, SoundType>> = {
  [RubberType.恶搞]: SoundType.恶搞擦除音效1,
  [RubberType.可爱]: SoundType.可爱擦除1,
  [RubberType.成人]: SoundType.成人擦除2,
};

/** The erase sound of a skin, or nothing for a skin the table does not know. */
export function eraseSoundFor(skinName: string): SoundType | null {
  // The starting skin keeps the first erase sound whatever its type.
  if (skinName === DEFAULT_RUBBER) return SoundType.初始擦除音效;
  const record = UtilsDB.getRubberByName(skinName);
  if (!record) return null;
  return SOUND_BY_TYPE[record.type] ?? null;
}

export class rubber extends BaseComponent {
  data: unknown = null;
  橡皮_图片: Sprite | null = null;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [
      ['onRubberMove', this.onRubberMove],
      ['onRubberEnd', this.onRubberEnd],
      ['onPlaySoundForGame', this.onPlaySoundForGame],
    ];
  }

  override start(): void {}

  override callBackTimeOut(_key: string, _data: unknown): void {}

  setData(data?: unknown): void {
    this.data = data;
    this.initView();
  }

  initView(): void {
    Emitter.fire('onGetNode', PICTURE_NODE, (node: Node) => {
      this.橡皮_图片 = node.getComponent(Sprite);
    });
    this.node.active = false;
  }

  /** The first move of a stroke shows the cursor with the skin worn now; later moves only place it. */
  async onRubberMove(_event: string, location: Vec2): Promise<void> {
    if (!this.node.active) {
      this.node.active = true;
      const skin = UtilsDB.getUseRubber().rubber;
      const frame = await LoadManage.getSpriteForName<SpriteFrame>(skin);
      if (!this.isValid) return;
      if (this.橡皮_图片?.isValid) this.橡皮_图片.spriteFrame = frame;
    }
    const parent = this.node.parent;
    if (!parent || !location) return;
    const p = parent.convertToNodeSpaceAR(location);
    this.node.setPosition(p.x, p.y);
  }

  onRubberEnd(_event?: string): void {
    if (this.node.active) this.node.active = false;
  }

  onPlaySoundForGame(_event: string, _sound?: SoundType): void {
    const sound = eraseSoundFor(UtilsDB.getUseRubber().rubber);
    if (sound) Emitter.fire('onPlaySound', sound);
  }
}
