/** The bubble layout of one talk: the player's bubble on the left, the other speaker's on the right. */
import { Component, type Label, type Node, type Sprite } from '@engine';

export class TalkItem extends Component {
  leftchat_Node: Node | null = null;
  leftchat_Node_Label: Label | null = null;
  /** Takes the touch that pages on. */
  leftchat_Node_next: Node | null = null;
  leftchat_Node_head: Sprite | null = null;
  rightchat_Node: Node | null = null;
  rightchat_Node_Label: Label | null = null;
  rightchat_Node_next: Node | null = null;
  rightchat_Node_head: Sprite | null = null;
}
