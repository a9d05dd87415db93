/**
 * The services every node and component reaches without importing the Director
 * (which itself imports Node): the scheduler, the action manager and the queues of
 * components waiting for their start and update calls.
 */
import { ActionManager } from './ActionManager';
import type { Component } from './Component';
import { Scheduler } from './Scheduler';

export const runtime = {
  scheduler: new Scheduler(),
  actions: new ActionManager(),
  /** Components enabled since the last frame whose start has not run yet. */
  pendingStart: [] as Component[],
  /** Components with an update method, enabled in an active tree. */
  updating: [] as Component[],
  updatingDirty: false,
};

export function resetRuntime(): void {
  runtime.scheduler = new Scheduler();
  runtime.actions = new ActionManager();
  runtime.pendingStart = [];
  runtime.updating = [];
  runtime.updatingDirty = false;
}
