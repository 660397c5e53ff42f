// Puts level components on prefab instances from the prefab's component data: component name -> node path ->
// the component's parameters. Paths are child indexes joined by "/", the first segment (the prefab's own
// index in the file it was exported from) ignored, so "0" is the instance root.

import type { Node3D } from "../engine/3d/nodes/Node3D";
import type { Component3D } from "../engine/3d/scripts/Component3D";
import { getClass } from "../engine/ClassRegistry";
import { Logger } from "../qorframework/Logger";
import { LEVEL_COMPONENT_NAMES } from "../qorframework/startup/Registrar";
import { isJsonObject } from "../qorframework/tools/objects";
import { Utils } from "../qorframework/Utils";

/** A component that component data configures. */
export interface LevelComponent extends Component3D {
  /** Its parameters, as the data holds them. */
  setCompentData(data: unknown): void;
  /** The root of the prefab instance it belongs to. */
  setRootObject(root: Node3D): void;
}

/** A level component class. */
export type LevelComponentClass = new () => LevelComponent;

/** Handles a node for a component name that has no class. */
export interface NodeParser {
  parseNode(node: Node3D, data: unknown): void;
}

/** Component name -> node path -> parameters. */
export type ComponentData = Readonly<Record<string, unknown>>;

/** Called for each component created: the component, its name and the whole component data. */
export type ComponentCreated = (component: LevelComponent, name: string, all: ComponentData) => void;

/** One entry of component data: the instance root, the path, the component name and its parameters. */
export type ComponentEntryVisitor<R> = (root: Node3D, path: string, name: string, data: unknown) => R;

const LEVEL_NAMES: ReadonlySet<string> = new Set(LEVEL_COMPONENT_NAMES);

/** The level-component registry (static). */
export class CompentManager {
  private static _classes = new Map<string, LevelComponentClass>();
  private static _parsers = new Map<string, NodeParser>();

  /** Registers a class under a component name; returns the registry, so calls chain. */
  static registCompentWithName(name: string, cls: LevelComponentClass): typeof CompentManager {
    CompentManager._classes.set(name, cls);
    return CompentManager;
  }

  /** Registers a parser for a component name without a class; returns the registry. */
  static registFuncWithName(name: string, parser: NodeParser): typeof CompentManager {
    CompentManager._parsers.set(name, parser);
    return CompentManager;
  }

  /**
   * The class of a component name: one registered here, else, for the level-component names, the class the
   * start-up's register entries bound to that name (bound here at its first use).
   */
  static getCompentClass(name: string): LevelComponentClass | null {
    const own = CompentManager._classes.get(name);
    if (own) return own;
    if (!LEVEL_NAMES.has(name)) return null;
    const registered = getClass(name) as LevelComponentClass | null;
    if (registered) CompentManager._classes.set(name, registered);
    return registered;
  }

  /**
   * Adds the named component at the path under the root, with its data and the root; null when the path
   * names no node (logged) or the name has no class (a parser for it, if any, handles the node).
   */
  static addCompentToNode(root: Node3D, path: string, name: string, data: unknown): LevelComponent | null {
    const node = Utils.findNodeByPathIndexNoRoot(root, path, "addCompentToNode");
    if (!node) return null;
    const cls = CompentManager.getCompentClass(name);
    if (!cls) {
      CompentManager._parsers.get(name)?.parseNode(node, data);
      return null;
    }
    const component = node.addComponent(cls);
    component.setCompentData(data);
    component.setRootObject(root);
    return component;
  }

  /** Adds every entry, in data order; the callback hears each component created. */
  static applyCompentData(root: Node3D, all: ComponentData, callback?: ComponentCreated): void {
    CompentManager.applyCompentDataWithFilter(root, all, () => true, callback);
  }

  /** Adds the entries the filter accepts, in data order; the callback hears each component created. */
  static applyCompentDataWithFilter(
    root: Node3D,
    all: ComponentData,
    filter: ComponentEntryVisitor<boolean>,
    callback?: ComponentCreated,
  ): void {
    CompentManager.applyCompentDataWithFunc(root, all, (r, path, name, data) => {
      if (!filter(r, path, name, data)) return;
      const component = CompentManager.addCompentToNode(r, path, name, data);
      if (component) callback?.(component, name, all);
    });
  }

  /** Calls the function for every entry, in data order, and attaches nothing. */
  static applyCompentDataWithFunc(root: Node3D, all: ComponentData, func: ComponentEntryVisitor<void>): void {
    for (const [name, entries] of Object.entries(all)) {
      if (!isJsonObject(entries)) {
        Logger.error("CompentManager: the entries of a component are not an object:", name);
        continue;
      }
      for (const [path, data] of Object.entries(entries)) {
        try {
          func(root, path, name, data);
        } catch (e) {
          Logger.catchError(`CompentManager ${name} ${path}`, e);
        }
      }
    }
  }

  /** Forgets every registration (tests). */
  static resetForTests(): void {
    CompentManager._classes.clear();
    CompentManager._parsers.clear();
  }
}
