import { useSyncExternalStore } from 'react';

/** Base of every feature controller: plain fields plus an update signal for the screens bound to it. */
export class Controller {
  private readonly listeners = new Set<() => void>();
  /** Bumped by every update, so bound screens see a new snapshot. */
  version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => unknown;
  instance?: unknown;
  stale: boolean;
}

const registrations = new Map<ControllerType<unknown>, Registration>();
/** Factories that controller modules give for themselves; they outlive `reset()`. */
const ownFactories = new Map<ControllerType<unknown>, () => unknown>();

/**
 * A controller's module registers its own lazy factory, so the controller loads with the screens that
 * use it rather than at start-up. The type then behaves exactly as if `lazyPut` had registered it at
 * start: every use of the type imports its module, which runs this first.
 */
export function lazyPutOwn<T>(type: ControllerType<T>, factory: () => T): void {
  ownFactories.set(type, factory);
}

/** The type's registration, taking up its own factory when nothing else registered it. */
function registrationOf(type: ControllerType<unknown>): Registration | undefined {
  const own = ownFactories.get(type);
  if (own && !registrations.has(type)) registrations.set(type, { factory: own, stale: false });
  return registrations.get(type);
}

function isLive(reg: Registration | undefined): reg is Registration {
  return reg !== undefined && !reg.stale;
}

/** Registers a factory; a type that is already live keeps its registration and instance. */
export function lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
  if (isLive(registrationOf(type))) return;
  registrations.set(type, { factory, stale: false });
}

/** The registered instance, created through its factory on the first find. */
export function find<T>(type: ControllerType<T>): T {
  const reg = registrationOf(type);
  if (!reg) throw new Error(`No controller registered for ${type.name}`);
  if (reg.instance === undefined) reg.instance = reg.factory();
  return reg.instance as T;
}

export function isRegistered(type: ControllerType<unknown>): boolean {
  return registrationOf(type) !== undefined;
}

/**
 * Puts a ready instance. A live registration is kept and its instance returned (the fresh one is
 * dropped); only a missing or stale registration takes the given instance.
 */
export function put<T extends object>(instance: T): T {
  const type = instance.constructor as ControllerType<T>;
  const reg = registrationOf(type);
  if (isLive(reg)) return find(type);
  registrations.set(type, { factory: () => instance, instance, stale: false });
  return instance;
}

/** Marks a registration as replaceable by the next `put` or `lazyPut`. */
export function markStale(type: ControllerType<unknown>): void {
  const reg = registrationOf(type);
  if (reg) reg.stale = true;
}

/** Test helper: forgets every registration. */
export function reset(): void {
  registrations.clear();
}

/** Gives a screen the controller of a type and redraws it on every `update()` of that controller. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = find(type);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
