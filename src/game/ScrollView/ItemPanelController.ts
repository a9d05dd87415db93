/** Base of the cells of the recycling list: the entry number it shows and the hook that shows an entry. */
import { Component } from '@engine';

export class ItemPanelController extends Component {
  /** The number of the entry the panel shows. */
  _INDEX = 0;

  ResetPanel(_entry: unknown): void {}
}
