// The channel SDK core's public face. The game reaches the SDK only through the in-page controller
// (`QorNativeControllerHtml5`): JSON request texts {cmd, data} in, JSON answer texts {cmd, data} out.
// Channel modules extend `QorChannelModuleBase` and are provided to `QorSdkModuleLoader.register`;
// services of the SDK register with `registerQorService`. Both happen before the SDK starts;
// `registerQorSdkModules` provides this build's modules (the simulator channel among them).

export type { QorConfigTable, QorConfigValue } from "./config/QorBuiltInConfig";
export { QorConfig } from "./config/QorConfig";
export {
  getQorSettings,
  isServerAddress,
  overrideQorSettings,
  type QorPolicyEntry,
  type QorSdkSettings,
} from "./config/QorSettings";
export { QorChannelModuleBase } from "./modules/QorChannelModuleBase";
export { QorClipboardManager } from "./modules/QorClipboardManager";
export { QorModuleBase } from "./modules/QorModuleBase";
export { type QorCdkGoods, QorModuleCdk } from "./modules/QorModuleCdk";
export { QorModuleClipboard } from "./modules/QorModuleClipboard";
export { QorModuleDefault, type QorTimeCheckDone } from "./modules/QorModuleDefault";
export { QorModuleMegadata } from "./modules/QorModuleMegadata";
export { QorModuleUserData } from "./modules/QorModuleUserData";
export {
  type QorResLogExport,
  QorResLogTracer,
  type QorTracedLoader,
  type QorTracedLoaderSource,
  RES_LOG_FILE_NAME,
} from "./modules/QorResLogTracer";
export { QOR_MODULE_ORDER, type QorModuleName, QorSdkModuleLoader } from "./modules/QorSdkModuleLoader";
export { type QorSdkModuleOptions, registerQorSdkModules } from "./modules/QorSdkModules";
export { makeAnswer, type QorAnswerData } from "./QorAnswer";
export {
  QorChannelInfo,
  type QorJumpEntry,
  type QorJumpInfo,
  type QorPayPoint,
} from "./QorChannelInfo";
export { type QorCommand, QorCommands } from "./QorCommands";
export { QorConst } from "./QorConst";
export { QorEvent, type QorEventCallback, QorEventDispatcher, QorEventListener } from "./QorEventDispatcher";
export { QorLog } from "./QorLog";
export {
  callQorNativeController,
  QOR_NATIVE_CONTROLLER_OPERATIONS,
  QorNativeControllerHtml5,
} from "./QorNativeControllerHtml5";
export { type QorMessage, QorSdkManager } from "./QorSdkManager";
export { QorSdkMiddleware } from "./QorSdkMiddleware";
export {
  getQorService,
  type QorItemDescriptor,
  type QorNationShowingObj,
  type QorNationStyle,
  type QorNativeAdvData,
  type QorPickerEntry,
  type QorSdkService,
  type QorServiceSlot,
  type QorServiceSlots,
  type QorStatisService,
  type QorTesterConsoleService,
  registerQorService,
  sectionCollector,
} from "./QorSdkServices";
export { QorStorageManager } from "./QorStorageManager";
export { QorTimer, type QorTimerCallback } from "./QorTimer";
export { QorWaitTool } from "./QorWaitTool";
export { QorModuleQorsdkDemo } from "./simulator/QorModuleQorsdkDemo";
export { DEBUG_MODE_CONFIRM, DEBUG_MODE_PASS, DEBUG_MODE_RANDOM } from "./simulator/QorsdkDemoData";
export { QorBase64 } from "./tools/QorBase64";
export { NO_ADDRESS_REASON, type QorHttpOptions, type QorJsonpOptions } from "./tools/QorHttp";
export { QorTools } from "./tools/QorTools";
export { QorWebSocket } from "./tools/QorWebSocket";
