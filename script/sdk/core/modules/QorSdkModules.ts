// Provides the SDK's modules of this build to the module loader: the five generic modules and the
// simulator channel (which brings the resource-log tracer). Call once before the SDK starts; the game passes
// its engine's loader, which the SDK does not import itself.
import { QorModuleQorsdkDemo } from "../simulator/QorModuleQorsdkDemo";
import { QorModuleCdk } from "./QorModuleCdk";
import { QorModuleClipboard } from "./QorModuleClipboard";
import { QorModuleDefault } from "./QorModuleDefault";
import { QorModuleMegadata } from "./QorModuleMegadata";
import { QorModuleUserData } from "./QorModuleUserData";
import type { QorTracedLoaderSource } from "./QorResLogTracer";
import { QorSdkModuleLoader } from "./QorSdkModuleLoader";

/** What the game's start tells the SDK's modules. */
export interface QorSdkModuleOptions {
  /** The running engine's loader, for the resource-log tracer (the game passes its engine's loader). */
  engineLoader?: QorTracedLoaderSource;
}

/** Registers every module of this build with the loader. */
export function registerQorSdkModules(options: QorSdkModuleOptions = {}): void {
  const engineLoader = options.engineLoader ?? null;
  QorSdkModuleLoader.register("QorModuleCdk", () => new QorModuleCdk());
  QorSdkModuleLoader.register("QorModuleMegadata", () => new QorModuleMegadata());
  QorSdkModuleLoader.register("QorModuleUserData", () => new QorModuleUserData());
  QorSdkModuleLoader.register("QorModuleClipboard", () => new QorModuleClipboard());
  QorSdkModuleLoader.register("QorModuleDefault", () => new QorModuleDefault());
  QorSdkModuleLoader.register("QorModuleQorsdkDemo", () => new QorModuleQorsdkDemo(engineLoader));
}
