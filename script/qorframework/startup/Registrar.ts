// The start-up's one registration seam. Every subsystem folder has one register.ts whose `register` entry
// names what the subsystem brings, by explicit names (the production build renames classes, so a class's own
// name is never a key):
//
//   export function register(r: Registrar): void {
//     r.scene("SceneGame", SceneGame);          // scenes the director runs; isSceneRuning asks by this name
//     r.panel("PanelWin", PanelWin);            // screens, views and custom widgets of the panel-name registry
//     r.component("Enemy", Enemy);              // level components by their level-data names
//     r.fileClass("PhysicsCollider", Collider); // classes that scene and prefab files name
//     r.services({ adv: advertService });       // the one service registry of the game and its screens
//   }
//
// A new subsystem adds its register.ts and one line to SUBSYSTEMS (subsystems.ts). The start scene runs them
// once, in that order, through GameRegister.regist, which applies the records: services, scenes, views,
// components. A name registered twice keeps the first class and logs both owners; services installed later
// replace earlier ones.
import { type RegisteredClass, regClass } from "../../engine/ClassRegistry";
import type { RegisteredName } from "../../ui/registry/panelNames";
import { bindModule, type ModuleClass } from "../../ui/registry/requireModule";
import { Logger } from "../Logger";
import { type GameServices, installGameServices } from "../manager/gameServices";
import type { SceneBase } from "../SceneBase";

/** The level-component names the level data uses, in registration order. */
export const LEVEL_COMPONENT_NAMES = [
  "CollisionGroup",
  "StateSwitcher",
  "Enemy",
  "Barrier",
  "ScoreWall",
  "EffectNode",
  "Trunk",
  "EnemyGroup",
  "EffectAnim",
  "ModelNode",
  "AnimPlayer",
  "DinoBoneBox",
  "ParkDino",
  "PropBox",
] as const;

/** One level-component name. */
export type LevelComponentName = (typeof LEVEL_COMPONENT_NAMES)[number];

/** A scene the director runs. */
export type SceneClass = new () => SceneBase;

/** What a subsystem's register entry may name. */
export interface Registrar {
  /** A scene, under the name the class registry and the director's running-scene test use. */
  scene(name: string, cls: SceneClass): void;
  /** A screen, view or custom widget, under its panel-registry name. */
  panel(name: RegisteredName, cls: ModuleClass): void;
  /** A level component, under its level-data name. */
  component(name: LevelComponentName, cls: RegisteredClass): void;
  /** A class that scene or prefab files name (components, scripts, scene kinds). */
  fileClass(name: string, cls: RegisteredClass): void;
  /** Services of the one service registry. */
  services(services: Partial<GameServices>): void;
}

/** A subsystem's register entry. */
export type SubsystemRegister = (r: Registrar) => void;

/** One registered name with the subsystem that registered it. */
export interface NamedRecord<N extends string, C> {
  name: N;
  cls: C;
  owner: string;
}

/** Everything the register entries named, in call order. */
export interface Registrations {
  scenes: NamedRecord<string, SceneClass>[];
  panels: NamedRecord<RegisteredName, ModuleClass>[];
  components: NamedRecord<LevelComponentName, RegisteredClass>[];
  fileClasses: NamedRecord<string, RegisteredClass>[];
  services: { owner: string; services: Partial<GameServices> }[];
}

/** Runs the register entries in the given order and collects what they name; nothing is applied yet. */
export function collectRegistrations(
  subsystems: readonly (readonly [string, SubsystemRegister])[],
): Registrations {
  const regs: Registrations = { scenes: [], panels: [], components: [], fileClasses: [], services: [] };
  for (const [owner, register] of subsystems) {
    const named =
      <N extends string, C>(list: NamedRecord<N, C>[], kind: string) =>
      (name: N, cls: C) => {
        const first = list.find((r) => r.name === name);
        if (first) {
          Logger.error(`[错误] register ${owner}: ${kind} "${name}" is already registered by ${first.owner}`);
          return;
        }
        list.push({ name, cls, owner });
      };
    const r: Registrar = {
      scene: named(regs.scenes, "scene"),
      panel: named(regs.panels, "panel"),
      component: (name, cls) => {
        if (!(LEVEL_COMPONENT_NAMES as readonly string[]).includes(name)) {
          Logger.error(`[错误] register ${owner}: "${name}" is not a level-component name`);
          return;
        }
        named(regs.components, "component")(name, cls);
      },
      fileClass: named(regs.fileClasses, "file class"),
      services: (services) => void regs.services.push({ owner, services }),
    };
    try {
      register(r);
    } catch (e) {
      Logger.catchError(`register ${owner}`, e);
    }
  }
  return regs;
}

/** Installs the services, in the order they were named. */
export function applyServices(regs: Registrations): void {
  for (const { services } of regs.services) installGameServices(services);
}

/** Puts the scenes and the file classes into the class registry under their names. */
export function applyScenes(regs: Registrations): void {
  for (const { name, cls } of regs.fileClasses) regClass(name, cls);
  for (const { name, cls } of regs.scenes) regClass(name, cls);
}

/** Binds the screens, views and widgets in the panel-name registry. */
export function applyViews(regs: Registrations): void {
  for (const { name, cls } of regs.panels) bindModule(name, cls);
}

/** Puts the level components into the class registry, in the level data's order; the missing ones are listed. */
export function applyComponents(regs: Registrations): void {
  const missing: string[] = [];
  for (const name of LEVEL_COMPONENT_NAMES) {
    const record = regs.components.find((r) => r.name === name);
    if (record) regClass(name, record.cls);
    else missing.push(name);
  }
  if (missing.length > 0)
    Logger.debug("register: level components not in this build yet:", missing.join(", "));
}

/** Collects and applies the given register entries at once (tests and tool pages that boot one subsystem). */
export function applyRegisters(subsystems: readonly (readonly [string, SubsystemRegister])[]): Registrations {
  const regs = collectRegistrations(subsystems);
  applyServices(regs);
  applyScenes(regs);
  applyViews(regs);
  applyComponents(regs);
  return regs;
}
