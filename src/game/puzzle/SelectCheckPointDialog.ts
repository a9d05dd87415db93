/**
 * The developer level picker of the no-host channel: every level of the `pass` table by
 * name in a recycling list; a tap closes the picker and makes the puzzle screen load
 * that level.
 */
import type { Node } from '@engine';
import { JsonManager } from '../manage/JsonManager';
import type { LevelListEntry } from '../ScrollView/ScrollViewManager';
import { ScrollViewtest } from '../ScrollView/ScrollViewtest';
import { BaseDialog } from '../System/Base/BaseDialog';
import type { HandlerEntry } from '../System/Msg/busEvents';
import { Emitter } from '../System/Msg/Emitter';
import type { DialogRequest, PassEntry, PassRef } from '../System/Type/records';
import { onTap } from './puzzleHelpers';

export class SelectCheckPointDialog extends BaseDialog {
  closeButton: Node | null = null;
  data: DialogRequest | null = null;
  /** Set once a level was chosen or the picker closed, so a second tap does nothing. */
  private leaving = false;

  protected override busHandlers(): readonly HandlerEntry[] {
    return [['onToSelectRole', this.onToSelectRole]];
  }

  override onLoad(): void {
    super.onLoad();
    onTap(this.closeButton, () => this.close(), this);
  }

  override initCallback(): void {}

  override setData(request: DialogRequest): void {
    this.data = request;
    const driver = this.getComponent(ScrollViewtest) ?? this.node.getComponentInChildren(ScrollViewtest);
    driver?.setData(request as DialogRequest<{ list?: PassEntry[] | null }>);
  }

  onToSelectRole(_event: string, entry: LevelListEntry | null | undefined): void {
    if (this.leaving) return;
    const ref: PassRef = { pass: entry?.name ? JsonManager.getPassByName(entry.name) : null };
    Emitter.fire('onSetPassByName', ref);
    this.close();
  }

  private close(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.finsh();
  }
}
