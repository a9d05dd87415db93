/**
 * Component classes by name, so prefabs and game code can add or find components by
 * their class name. Registration is explicit: nothing is looked up globally.
 */
import type { Component } from './Component';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any component subclass
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

export function registerComponent(name: string, cls: ComponentClass): void {
  byName.set(name, cls);
  nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class, or its constructor name. */
export function getClassName(cls: ComponentClass): string {
  return nameOf.get(cls) ?? cls.name;
}
