/**
 * Component lifecycle dispatch: load, enable, disable and destroy hooks, each guarded so
 * one throwing component never stops the others, and the queues the director drains
 * (start, update). Node calls these when its active state or its components change.
 */
import type { Component } from './Component';
import { engineLog } from './log';
import type { Node } from './Node';
import { runtime } from './runtime';

function call(comp: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
  const fn = comp[hook];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (err) {
    engineLog.error(`${comp.constructor.name}.${hook}`, err);
  }
}

export function loadComponent(comp: Component): void {
  if (comp._loaded || comp._destroyed) return;
  comp._loaded = true;
  call(comp, 'onLoad');
}

export function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyed || !comp.enabled) return;
  comp._enabledInHierarchy = true;
  comp.node?.markChanged();
  if (!comp._started) runtime.pendingStart.push(comp);
  else if ((comp.update || comp.lateUpdate) && !comp._inUpdating) {
    comp._inUpdating = true;
    runtime.updating.push(comp);
  }
  call(comp, 'onEnable');
}

export function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  comp.node?.markChanged();
  runtime.updatingDirty = true;
  call(comp, 'onDisable');
}

export function destroyComponent(comp: Component): void {
  if (comp._destroyed) return;
  const wasLoaded = comp._loaded;
  comp._destroyed = true;
  runtime.scheduler.unscheduleAll(comp);
  runtime.updatingDirty = true;
  if (wasLoaded) call(comp, 'onDestroy');
}

/** Adds a component to a node and runs its hooks when the node is already active. */
export function attachComponent(node: Node, comp: Component): void {
  comp.node = node;
  node.components.push(comp);
  node._structureChanged();
  node.markChanged();
  if (node.activeInHierarchy) {
    loadComponent(comp);
    if (comp.enabled && node.activeInHierarchy && !comp._destroyed) enableComponent(comp);
  }
}

/**
 * Re-derives activeInHierarchy top-down and runs the hooks of what changed: on
 * activation every component loads before any is enabled, then the children follow.
 */
export function refreshActive(node: Node): void {
  const parent = node.parent;
  const should = node.active && node.inScene && (parent ? parent.activeInHierarchy : true);
  if (should === node.activeInHierarchy) return;
  node._setActiveInHierarchy(should);
  if (should) {
    for (const comp of node.components.slice()) loadComponent(comp);
    for (const comp of node.components.slice()) {
      if (!node.activeInHierarchy) break;
      if (comp.enabled && !comp._destroyed) enableComponent(comp);
    }
    for (const c of node.children.slice()) if (c.parent === node) refreshActive(c);
  } else {
    for (const comp of node.components.slice()) disableComponent(comp);
    for (const c of node.children.slice()) refreshActive(c);
  }
}
