// Provides the SDK's modules of this build to the module loader: the five generic modules and the
// simulator channel (which brings the resource-log tracer). Call once before the SDK starts.
import { QorModuleQorsdkDemo } from "../simulator/QorModuleQorsdkDemo";
import { QorModuleCdk } from "./QorModuleCdk";
import { QorModuleClipboard } from "./QorModuleClipboard";
import { QorModuleDefault } from "./QorModuleDefault";
import { QorModuleMegadata } from "./QorModuleMegadata";
import { QorModuleUserData } from "./QorModuleUserData";
import { QorSdkModuleLoader } from "./QorSdkModuleLoader";

/** Registers every module of this build with the loader. */
export function registerQorSdkModules(): void {
  QorSdkModuleLoader.register("QorModuleCdk", () => new QorModuleCdk());
  QorSdkModuleLoader.register("QorModuleMegadata", () => new QorModuleMegadata());
  QorSdkModuleLoader.register("QorModuleUserData", () => new QorModuleUserData());
  QorSdkModuleLoader.register("QorModuleClipboard", () => new QorModuleClipboard());
  QorSdkModuleLoader.register("QorModuleDefault", () => new QorModuleDefault());
  QorSdkModuleLoader.register("QorModuleQorsdkDemo", () => new QorModuleQorsdkDemo());
}
