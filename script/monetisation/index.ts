// The game's end of the channel SDK: the transport (`mgrNative`), the bridge that sends commands and routes
// answers (`SDKBridge`) and the command set (`mgrSdk`).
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
export { SDKBridge, type SdkAnswerHandler, type SdkRequest } from "./SDKBridge";
