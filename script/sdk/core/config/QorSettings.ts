// Deployment settings of the SDK: server addresses, game and channel ids, the LAN console host.
// Defaults are the game's documented values; an address left empty means "no server": requests to it
// fail at once with a log line instead of waiting on a server that does not exist.
import { QorLog } from "../QorLog";

/** One privacy document of the privacy dialog. */
export interface QorPolicyEntry {
  name: string;
  url: string;
}

/** The settings a deployment may change (same keys as the configuration they feed). */
export interface QorSdkSettings {
  /** Remote-switch service base address, ending "/getdata/". */
  s_sdk_cop_addr: string;
  /** Statistics upload address (path "/batchuploaddata"). */
  s_sdk_megadata_url: string;
  /** Statistics upload address in test mode (path "/batchtestmodedataupload"). */
  s_sdk_megadata_test_url: string;
  /** Redeem-code service address (path "/commoncdk/usecdk"). */
  s_sdk_cdk_url: string;
  /** Server-time service address (path "/getservertime"). */
  s_sdk_common_checktime_url: string;
  /** Cloud-save upload address (path "/savealluserdata"). */
  s_sdk_user_data_save_url: string;
  /** Cloud-save download address (path "/getuserdata"). */
  s_sdk_user_data_get_url: string;
  /** Find-me guide images (path "/h5_games_res/common/find_me/default.png"). */
  s_sdk_weixin_find_me_url: string;
  s_sdk_baidu_find_me_url: string;
  s_sdk_headline_toutiao_find_me_url: string;
  s_sdk_headline_douyin_find_me_url: string;
  /** Policy documents (path "/notice/policy/oppopolicy.json"), in the privacy dialog's order. */
  t_sdk_privacyPolicy_dataArray: QorPolicyEntry[];
  /** Customer-service contact texts. */
  t_customer_service_info: string[];
  /** Game id of the remote-switch request and first part of the SDK user id ("" or "0": no request). */
  s_sdk_cop_game_id: string;
  /** Channel id of the remote-switch request and statistics; last part of the SDK user id. */
  s_sdk_cop_channel_id: string;
  /** Remote-switch version. */
  s_sdk_cop_version: string;
  /** Statistics game id: part of every SDK storage key. */
  s_sdk_megadata_game_id: string;
  /** Statistics server type id. */
  s_sdk_megadata_server_type_id: string;
  /** Redeem service app id. */
  s_sdk_cdk_app_id: string;
  /** Host of the LAN console (development builds only), used when longer than 10 characters. */
  s_sdk_lan_debug_address: string;
  /** Modulus of the scrambled statistics body, shared with the statistics server (below 256). */
  i_sdk_megadata_scramble_modulus: number;
}

const POLICY_NAMES = ["Thornwick隐私政策", "最终用户许可协议", "儿童隐私保护指引"];

function defaults(): QorSdkSettings {
  return {
    s_sdk_cop_addr: "",
    s_sdk_megadata_url: "",
    s_sdk_megadata_test_url: "",
    s_sdk_cdk_url: "",
    s_sdk_common_checktime_url: "",
    s_sdk_user_data_save_url: "",
    s_sdk_user_data_get_url: "",
    s_sdk_weixin_find_me_url: "",
    s_sdk_baidu_find_me_url: "",
    s_sdk_headline_toutiao_find_me_url: "",
    s_sdk_headline_douyin_find_me_url: "",
    t_sdk_privacyPolicy_dataArray: POLICY_NAMES.map((name) => ({ name, url: "" })),
    t_customer_service_info: [],
    s_sdk_cop_game_id: "1",
    s_sdk_cop_channel_id: "0",
    s_sdk_cop_version: "101",
    s_sdk_megadata_game_id: "1",
    s_sdk_megadata_server_type_id: "61",
    s_sdk_cdk_app_id: "0",
    s_sdk_lan_debug_address: "",
    i_sdk_megadata_scramble_modulus: 211,
  };
}

let current: QorSdkSettings = defaults();
let frozen = false;

/** The settings in force (read once, when the built-in configuration is first built). */
export function getQorSettings(): Readonly<QorSdkSettings> {
  return current;
}

/** Overrides some settings; call before the SDK starts (later calls are refused with a log line). */
export function overrideQorSettings(values: Partial<QorSdkSettings>): boolean {
  if (frozen) {
    QorLog.console.warn("QorSettings: the SDK configuration is already built; settings not changed");
    return false;
  }
  current = { ...current, ...values };
  return true;
}

/** Marks the settings as read by the configuration. */
export function freezeQorSettings(): void {
  frozen = true;
}

/** True when a text looks like a full server address (scheme and host). */
export function isServerAddress(url: unknown): url is string {
  return typeof url === "string" && /^https?:\/\/[^/?#\s]+/i.test(url);
}
