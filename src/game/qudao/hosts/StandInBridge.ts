/**
 * A stand-in native shell bridge: it records every static call and can answer one, as
 * a shell would, through a hook the test sets.
 */
import type { NativeBridge } from './hostTypes';

export interface BridgeCall {
  className: string;
  method: string;
  signature: string;
  args: string[];
}

export class StandInBridge implements NativeBridge {
  readonly calls: BridgeCall[] = [];
  /** Called after each call is recorded, e.g. to play the shell's video answer. */
  onCall: ((call: BridgeCall) => void) | null = null;

  callStaticMethod(className: string, method: string, signature: string, ...args: string[]): void {
    const call = { className, method, signature, args };
    this.calls.push(call);
    this.onCall?.(call);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
