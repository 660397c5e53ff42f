// The panel-name registry: a name is looked up exactly in the fixed table of names; the owning subsystem
// binds its class to its name when its module loads. Nothing is imported by a computed name.
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { type ComponentClass, UIPackages } from "../../uikit";
import { CUSTOM_COMPONENT_URLS, REGISTERED_NAMES, type RegisteredName } from "./panelNames";

/** A class the registry gives out (panels and views take a context; widgets none). */
export type ModuleClass = abstract new (...args: never[]) => object;

const known = new Set<string>(REGISTERED_NAMES);
const classes = new Map<string, ModuleClass>();
const names = new Map<ModuleClass, string>();
let componentsRegistered = false;

function componentName(url: string): string {
  return url.slice(url.lastIndexOf("/") + 1);
}

/** Binds the class of a registered name (the owning subsystem does, once); false for a name outside the table. */
export function bindModule(name: RegisteredName, cls: ModuleClass): boolean {
  if (!known.has(name)) {
    Logger.error("requireModule.bindModule: not a registered name:", name);
    return false;
  }
  classes.set(name, cls);
  names.set(cls, name);
  if (componentsRegistered) {
    for (const url of CUSTOM_COMPONENT_URLS)
      if (componentName(url) === name) UIPackages.setExtension(url, cls as unknown as ComponentClass);
  }
  return true;
}

/** The class of a name, or nothing with the log "找不到面板:" (exact, case-sensitive). */
export function requireModule(name: string): ModuleClass | null {
  const cls = known.has(name) ? classes.get(name) : undefined;
  if (!cls) {
    Logger.error("找不到面板:", name);
    return null;
  }
  return cls;
}

/** Whether a class is bound to the name, asked quietly (the lookup itself logs a missing name). */
export function isModuleBound(name: string): boolean {
  return known.has(name) && classes.has(name);
}

/** The registered name a class was bound under, or null (a class's own name is never used: builds rename it). */
export function moduleNameOf(cls: ModuleClass): string | null {
  return names.get(cls) ?? null;
}

/** Writes the custom-widget bindings into the UI kit's object factory (once, before any package is used). */
export function registerClass(): void {
  componentsRegistered = true;
  for (const url of CUSTOM_COMPONENT_URLS) {
    const cls = classes.get(componentName(url));
    if (cls) UIPackages.setExtension(url, cls as unknown as ComponentClass);
    else Logger.debug("registerClass: no class bound yet for", url);
  }
}

/** Installs the registry as Global.require, the resolver of panel names. */
export function installModuleRegistry(): void {
  Global.require = requireModule;
}

/** Forgets every bound class (tests). */
export function resetModuleRegistryForTests(): void {
  classes.clear();
  names.clear();
  componentsRegistered = false;
}
