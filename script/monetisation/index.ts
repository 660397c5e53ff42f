// The game's end of the channel SDK: the transport (`mgrNative`), the bridge that sends commands and routes
// answers (`SDKBridge`) and the command set (`mgrSdk`). Start order: SDKBridge.init, then mgrSdk.init, then
// mgrSdk.setVersion(CHN_DATA) once the tables and the save record are open.
export {
  JAVA_CALLBACK_NAME,
  JAVA_FILE_PATH,
  JAVACALLBACK,
  mgrNative,
  type NativeMessage,
  type NativeReceiver,
  OC_CALLBACK_NAME,
  OC_FILE_NAME,
  OCCALLBACK,
  ONHTML5CALLBACK,
} from "./mgrNative";
export { type HeldBroadcast, mgrSdk } from "./mgrSdk";
export { SDKBridge, type SdkAnswerHandler, type SdkRequest } from "./SDKBridge";
export { sdkGameService } from "./sdkGameService";
export {
  type BaseChannelInfo,
  type PatchInfo,
  readBaseChannelInfo,
  readVersionData,
  type VersionData,
} from "./sdkRecords";
export { CHN_DATA, TEST_CHANNEL_IMAGES } from "./testChannelInfo";
