/** A cell of the level picker: shows its entry's text in its child "label" and, when tapped, names the entry. */
import { Button, Label, NodeEvent } from '@engine';
import { Emitter } from '../System/Msg/Emitter';
import { ItemPanelController } from './ItemPanelController';
import type { LevelListEntry } from './ScrollViewManager';

export class labelpanelcontroller extends ItemPanelController {
  msg: LevelListEntry | null = null;
  label: Label | null = null;

  onLoad(): void {
    this.label = this.node.getChildByName('label')?.getComponent(Label) ?? null;
    // A drag that turns into a scroll cancels the touch, so only a real tap counts.
    const button = this.getComponent(Button);
    if (button) button.onClick(this.onTouchEnd, this);
    else this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  override ResetPanel(entry: LevelListEntry): void {
    this.msg = entry;
    if (this.label) this.label.string = entry?.txt ?? '';
  }

  onTouchEnd(): void {
    if (this.msg) Emitter.fire('onToSelectRole', this.msg);
  }
}
