// The SDK's built-in configuration `cConfig`: every setting the SDK reads, with its default, plus the
// deployment settings. Key prefixes name the type: "s_" text, "i_" number, "t_" table.
import { QorLog } from "../QorLog";
import { QorBase64 } from "../tools/QorBase64";
import { QOR_COP_DEFAULTS } from "./QorCopDefaults";
import { freezeQorSettings, getQorSettings } from "./QorSettings";

/** A configuration value: text, number, flag, table or null ("not set"). */
export type QorConfigValue = string | number | boolean | null | QorConfigTable | QorConfigValue[];
/** A table value of the configuration. */
export interface QorConfigTable {
  /**
   * Keys are free text: besides setting names they can be ids, or conditions and "||" lists such
   * as "code||errCode" and "-100||101||500" in the advert error table.
   */
  [key: string]: QorConfigValue;
}

/**
 * These words become part of setting names, as in i_sdk_adv_type_interstitial_cd, so changing one
 * renames its settings for whoever reads them.
 */
const ADV_TYPES = ["interstitial", "banner", "embedded", "video", "url", "paster"];
/**
 * The same six kinds in the spelling of the launch settings: "inter" and "embed" stand where the
 * list above has "interstitial" and "embedded". One list cannot serve both groups of keys.
 */
const LAUNCH_TYPES = ["inter", "banner", "embed", "video", "url", "paster"];

/**
 * Builds a flat table of zeros to be spread into the literal, one key per type made of prefix,
 * type and suffix. With "i_sdk_adv_type_", "_cd" and ADV_TYPES it gives six keys, from
 * i_sdk_adv_type_interstitial_cd to i_sdk_adv_type_paster_cd.
 */
function perAdvType(prefix: string, suffix: string, types: string[]): QorConfigTable {
  const out: QorConfigTable = {};
  for (const t of types) out[`${prefix}${t}${suffix}`] = 0;
  return out;
}

/**
 * Shared by several channels' error codes in the table below, so an edit here changes the message
 * for all of them.
 */
const NET_MSG = "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。";
const LATER_MSG = "暂时无法播放广告，请稍等一会儿再试吧！";

/**
 * Builds a new table of defaults on each call, with the deployment settings spread in last so that
 * they win over a default of the same key, the generated advert zeros included. The spread is
 * shallow: a table among the settings replaces the default table whole and is not merged with it.
 * Values must survive JSON, because the caller turns the result into text: null stays as "not
 * set", while a key holding undefined would vanish.
 */
function literal(): QorConfigTable {
  return {
    "//": "setting i_sdk_adv_reference_banner_height voids the channel modules' own banner heights",
    s_game_name: "Saurvale",
    s_sdk_version: "unknown",
    i_net_timeout: 5000,
    i_channel_info_timeout: 3000,
    i_game_start_ready_timeout: 10000,
    // a production build prints only warnings and errors; the tester console can raise it
    i_sdk_debug_mode: import.meta.env?.DEV === true ? 2 : 1,
    i_sdk_licence_info_mode: 1,
    s_sdk_licence_info: "",
    i_sdk_age_level_info_mode: 0,
    s_sdk_age_level_info: "",
    i_sdk_start_game_by_touch: 1,
    i_sdk_moregame_mode: 1,
    i_sdk_installShortcut_mode: 1,
    i_sdk_jumplist_mode: 1,
    i_sdk_moreWonderful_mode: 1,
    i_sdk_phone_vibrate: 0,
    i_sdk_support_open_url: 0,
    i_sdk_support_record_share: 1,
    i_sdk_adv_reference_banner_height: null,
    i_sdk_jump_single_random_length: 5,
    i_sdk_jump_game_resource_mode: 0,
    i_sdk_weixin_jump_game_reward_type: 0,
    i_sdk_sdkdemo_show_4399_water: 1,
    i_sdk_sdkdemo_native_return: 1,
    t_sdk_record_duration_limit_object: { "*": { min: 3, max: 300 }, "2": { min: 15, max: 300 } },
    i_sdk_common_checktime_deferenceLimit: 300000,
    i_sdk_megadata_mode: 1,
    s_sdk_megadata_close_table_type_ids: "5",
    i_sdk_megadata_encrypt: 0,
    i_sdk_megadata_upload_span: 5000,
    s_sdk_megadata_point_event_open_category_ids: "0;1;2;3;4;5;6;7;8;9;10",
    s_sdk_megadata_server_jump_game_type_id: "jumpabtest",
    s_sdk_jump_game_statis_game_indexes: "56;49;70",
    t_sdk_common_event_ids: {
      open_share: "100",
      click_share: "101",
      add_subscrible: "102",
      click_subscrible: "103",
      click_more_game_icon_single: "104",
      click_more_game_icon_reward: "105",
      click_more_game_icon_list: "106",
      open_cdk: "107",
      click_more_game_channel_system_button: "108",
      weixin_toufang: "200",
    },
    s_sdk_miniplay_user_play_game_time_event_id: "81011",
    s_sdk_miniplay_game_click_video_event_id: "81017",
    s_sdk_miniplay_game_adv_point_first_click_event_id: "81020",
    t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit: 600,
    t_sdk_cop_default_cop: { ...QOR_COP_DEFAULTS },
    t_sdk_cop_strategy_setting: {
      策略一: { ad_h5: "1", key: "1" },
      策略二: { ad_h5: "2", key: "2" },
      策略三: { ad_h5: "3", key: "3" },
    },
    t_sdk_cop_simulate_city_data: {
      "0": "未知城市",
      "101": "北京",
      "201": "上海",
      "301": "天津",
      "401": "重庆",
    },
    i_sdk_trim_adv_err_switch: 0,
    t_sdk_trim_adv_err_object: {
      oppoqg: {
        "(this.code==1001 || this.code == 1004)&&suCode": {
          "10405": "您的操作系统版本太低，不能播放广告。",
          "11002": "这个广告只能在OPPO手机上播放，请确认您的机型。",
          "11003": LATER_MSG,
          "10001||10101||10403||10406": NET_MSG,
        },
      },
      vivo: {
        "code||errCode": {
          "30007": LATER_MSG,
          "30010": "广告播放失败了，可能是是由于您经常关闭广告造成的，稍等一会儿再试吧。",
          "-100||101||500": NET_MSG,
          "-3||108||30005": LATER_MSG,
        },
      },
      "headline||weixin||qq": {
        "code||errCode": { "1004": "暂时没有适合您观看的广告，请稍等一会儿再试吧！" },
      },
      baidu: {
        "code||errCode": {
          "3010003": NET_MSG,
          "3010005||3010006": "正在为您播放广告，请稍等一会儿，不要重复点击。",
        },
      },
      "*": "广告播放失败了，重新试试看吧！",
    },
    t_sdk_exempt_advType_limit_arrays: ["girde"],
    s_sdk_adv_info: {
      "1": { type: "interstitial", group: ["1"] },
      "2": { type: "banner", group: ["2"] },
      "3": { type: "embedded", group: ["3"] },
      "4": { type: "video", group: ["4"] },
      "5": { type: "url", group: ["5"] },
      "6": { type: "paster", group: ["6"] },
      "7": { type: "icon", group: ["7"] },
    },
    ...perAdvType("i_sdk_adv_type_", "_daily_limit", ADV_TYPES),
    ...perAdvType("i_sdk_adv_type_", "_cd", ADV_TYPES),
    i_sdk_adv_all_launch_cd: 0,
    ...perAdvType("i_sdk_adv_", "_launch_cd", LAUNCH_TYPES),
    ...(getQorSettings() as unknown as QorConfigTable),
  };
}

/**
 * Null until the first getBuiltInConfig call. Afterwards each caller gets this same object, not a
 * copy, so a change made to it is seen by all.
 */
let cConfig: QorConfigTable | null = null;

/**
 * The built-in configuration, built once: the literal goes through Base64 and back, so that a build may
 * ship it as Base64 text. Its content is not logged.
 */
export function getBuiltInConfig(): QorConfigTable {
  if (!cConfig) {
    // Must come before literal() reads the settings: the table is built once, so a setting changed
    // later would not reach it.
    freezeQorSettings();
    // The text contains Chinese messages, so the encoder and decoder must carry characters beyond
    // Latin-1 unchanged.
    const encoded = QorBase64.encode(JSON.stringify(literal()));
    QorLog.console.log("cConfig压缩测试");
    // Parsing yields new objects throughout, so the nested tables are no longer shared with
    // QOR_COP_DEFAULTS or the settings. If decoding or parsing throws, cConfig stays null and the
    // next call builds it again.
    cConfig = JSON.parse(QorBase64.decode(encoded)) as QorConfigTable;
    QorLog.console.log("cConfig解压缩测试");
  }
  return cConfig;
}
