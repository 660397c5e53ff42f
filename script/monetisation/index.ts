// The game's end of the channel SDK: the transport (`mgrNative`), the bridge that sends commands and routes
// answers (`SDKBridge`), the command set (`mgrSdk`), the advert points (`mgrAdv`) and the statistics events
// (`GameStatistics`, `mgrStatis`). Start order: SDKBridge.init, then mgrSdk.init, then, once the tables and the
// save record are open, mgrAdv.init, mgrSdk.setVersion(CHN_DATA), mgrStatis.init and mgrAdv.setNativeUi.

export { GameStatistics, KEY_STATISTICS, STATIS_KIND, VIDEO_POINT } from "./GameStatistics";
export { type AdvUserData, KEY_ADV_DATA, KEY_NO_ADS, mgrAdv } from "./mgrAdv";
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
export {
  COIN_ID,
  DIAMOND_ID,
  type HeldBroadcast,
  mgrSdk,
  type PayCallback,
  RECORD_ADD_GAME,
  RECORD_EXTRA_BONUS,
  RECORD_INSTALL_SHORTCUT,
  SDK_GRANT_REASON,
} from "./mgrSdk";
export { mgrStatis } from "./mgrStatis";
export { SDKBridge, type SdkAnswerHandler, type SdkRequest } from "./SDKBridge";
export {
  type BaseChannelInfo,
  type PatchInfo,
  readBaseChannelInfo,
  readVersionData,
  type VersionData,
} from "./sdkRecords";
export { CHN_DATA, TEST_CHANNEL_IMAGES } from "./testChannelInfo";
