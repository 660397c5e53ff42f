// Creates the SDK's fixed list of modules, inserts sub-modules behind their parent, records the advert
// kinds each can create, and initialises them in order. A module that was not provided is skipped.
import { QorLog } from "../QorLog";
import type { QorModuleBase } from "./QorModuleBase";

/** The top-level modules in load and initialisation order. */
export const QOR_MODULE_ORDER = [
  "QorModuleCdk",
  "QorModuleMegadata",
  "QorModuleUserData",
  "QorModuleClipboard",
  "QorModuleDefault",
  "QorModuleQorsdkDemo",
] as const;

/** A top-level module's class name. */
export type QorModuleName = (typeof QOR_MODULE_ORDER)[number];

const factories = new Map<string, () => QorModuleBase>();

function describe(map: Map<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(map);
}

/** The module loader (static). */
export class QorSdkModuleLoader {
  /** Class name → module instance. */
  static readonly moduleName_2_object = new Map<string, QorModuleBase>();
  /** Top-level class name → its advert object kinds. */
  static readonly moduleName_2_subAdvModuleClassName = new Map<string, string[]>();
  /** Top-level class name → its main advert class name. */
  static readonly moduleName_2_subAdvMainClassName = new Map<string, string>();

  /** Provides one of the fixed modules; call before the SDK starts. False for a name outside the list. */
  static register(className: QorModuleName, factory: () => QorModuleBase): boolean {
    if (!(QOR_MODULE_ORDER as readonly string[]).includes(className)) {
      QorLog.console.warn("QorSdkModuleLoader 未知模块，未注册:", className);
      return false;
    }
    factories.set(className, factory);
    return true;
  }

  /** Creates, orders and initialises every provided module; returns them in initialisation order. */
  static initAllModules(): QorModuleBase[] {
    const top: QorModuleBase[] = [];
    for (const name of QOR_MODULE_ORDER) {
      const factory = factories.get(name);
      if (!factory) {
        QorLog.console.log("QorSdkModuleLoader 模块未提供，跳过:", name);
        continue;
      }
      try {
        top.push(factory());
      } catch (e) {
        QorLog.console.error("QorSdkModuleLoader 模块创建失败，跳过:", name, e);
      }
    }
    for (const m of top) {
      QorSdkModuleLoader.moduleName_2_subAdvModuleClassName.set(m.className, m.getSubAdModuleClassName());
      QorSdkModuleLoader.moduleName_2_subAdvMainClassName.set(m.className, m.getAdMainClassName());
    }
    QorLog.console.log(
      "QorSdkModuleLoader-moduleName_2_subAdvModuleClassName:",
      describe(QorSdkModuleLoader.moduleName_2_subAdvModuleClassName),
    );
    QorLog.console.log(
      "QorSdkModuleLoader-moduleName_2_subAdvMainClassName:",
      describe(QorSdkModuleLoader.moduleName_2_subAdvMainClassName),
    );
    const modules: QorModuleBase[] = [];
    for (const m of top) {
      modules.push(m);
      try {
        modules.push(...m.loadSubModules());
      } catch (e) {
        QorLog.console.error("QorSdkModuleLoader loadSubModules 失败:", m.className, e);
      }
    }
    QorLog.console.log(
      "QorSdkModuleLoader--modules:",
      modules.map((m) => m.className),
    );
    for (const m of modules) {
      QorSdkModuleLoader.moduleName_2_object.set(m.className, m);
      QorLog.console.log("QorSdkModuleLoader--module.init:", m.className);
      try {
        m.init();
      } catch (e) {
        QorLog.console.error("QorSdkModuleLoader module.init 异常:", m.className, e);
      }
    }
    return modules;
  }

  /** The module registered under a class name, or null. */
  static getObjectByModuleName(className: string): QorModuleBase | null {
    return QorSdkModuleLoader.moduleName_2_object.get(className) ?? null;
  }

  /** Class name → advert object kinds. */
  static getSubAdModuleClassName(): ReadonlyMap<string, string[]> {
    return QorSdkModuleLoader.moduleName_2_subAdvModuleClassName;
  }

  /** Class name → main advert class name. */
  static getSubAdMainClassName(): ReadonlyMap<string, string> {
    return QorSdkModuleLoader.moduleName_2_subAdvMainClassName;
  }
}
