// How remote switches steer the screens: whether a plain confirm button plays an advert (check mode), whether
// two buttons trade places, whether an alert dialog opens (its chance and cool-down), a screen's layout page,
// a button's visibility, and sub-switches. Every decision reads `cop_db` afresh; the state lives in memory.
import { Engine } from "../engine/Engine";
import { db } from "../qorframework/db/db";
import { getSubCopValue } from "../qorframework/db/remoteSwitches";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { callService } from "../qorframework/manager/gameServices";
import { Timer } from "../qorframework/Timer";
import { Tools } from "../qorframework/Tools";
import { Utils } from "../qorframework/Utils";
import { Director } from "../ui/director/Director";
import { isModuleBound } from "../ui/registry/requireModule";
import { mgrTip } from "../ui/tips/mgrTip";
import type { UIButton, UIComponent, UIController, UIObject } from "../uikit";
import { mgrSdk } from "./mgrSdk";

/** A screen that takes part: its layout root and, for check mode, its check button. */
export interface SteeredScreen {
  resNode: UIComponent | null;
  btn_check?: UIButton | null;
}

/** A row of `alert_dialog_db`. */
interface AlertDialogRow {
  panel?: unknown;
  copKey?: unknown;
  copCdKey?: unknown;
  index?: unknown;
}

/** The screen the wheel dialog opens, which needs its advert point. */
const WHEEL_PANEL = "PanelTurntable";

/** Remote-switched screen steering (static). */
export class CopHelper {
  /** Alert key -> game-clock seconds of its last opening. */
  static dialog2cd: Record<string, number> = {};
  /** Key -> wall-clock milliseconds of its last beginCDing. */
  static lastCDTime: Record<string, number> = {};
  /** Page of the "adChannel" controller for this host. */
  static indexADChannel = 0;
  /** The one toggle of every switchPosition call. */
  static isNeedSwitch = false;

  // --- check mode ---

  /** Check mode is on and its cool-down has passed since it last showed. */
  static isCopCheckModeOpen(): boolean {
    if (!num(cop().check_mode)) return false;
    if (Timer.time - mgrSdk.lastOpenCheckTime > num(cop().check_mode_cd)) return true;
    Logger.log("打勾勾cd中", mgrSdk.lastOpenCheckTime);
    return false;
  }

  /** Shows the screen's advert check box with a drawn meaning and tick, when check mode is open. */
  static registCheckMode(screen: SteeredScreen): void {
    const check = CopHelper.getControllerCheck(screen);
    const type = CopHelper.getControllerCheckType(screen);
    const button = CopHelper.getCheckButton(screen);
    if (!check || !type || !button || !CopHelper.isCopCheckModeOpen()) return;
    check.selectedIndex = 1;
    type.selectedIndex = Utils.random(0, type.pageCount - 1);
    button.selected = Utils.random(0, 100) > 50;
    mgrSdk.lastOpenCheckTime = Timer.time;
  }

  /** Whether the confirm button plays the advert: page 0 and ticked, or page 1 and not ticked. */
  static isCheckModeAd(screen: SteeredScreen): boolean {
    const type = CopHelper.getControllerCheckType(screen);
    const button = CopHelper.getCheckButton(screen);
    if (!type || !button) return false;
    if (type.selectedIndex === 0) return button.selected;
    if (type.selectedIndex === 1) return !button.selected;
    return false;
  }

  static getCheckButton(screen: SteeredScreen): UIButton | null {
    return screen.btn_check ?? null;
  }

  static getControllerCheck(screen: SteeredScreen): UIController | null {
    return screen.resNode?.getController("check") ?? null;
  }

  static getControllerCheckType(screen: SteeredScreen): UIController | null {
    return screen.resNode?.getController("check_type") ?? null;
  }

  // --- button swap, visibility and pages ---

  /** With the switch on, every second call swaps the two nodes' places (the first call leaves them). */
  static switchPosition(a: UIObject | null, b: UIObject | null): void {
    if (!num(cop().switch_button)) return;
    if (CopHelper.isNeedSwitch && a && b) {
      const { x, y } = a;
      a.setXY(b.x, b.y);
      b.setXY(x, y);
    }
    CopHelper.isNeedSwitch = !CopHelper.isNeedSwitch;
  }

  /** The native-ad layout page of the remote mode. */
  static updateAreaMode(screen: SteeredScreen, mode: number): void {
    const area = screen.resNode?.getController("area") ?? null;
    if (area && mode) {
      if (mode < area.pageCount) {
        area.selectedIndex = mode;
        Logger.log("CopHelper.updateAreaMode: 区域模式激活", mode);
      } else Logger.error("CopHelper.updateAreaMode: cop配置错误", mode, area.pageCount);
      return;
    }
    Logger.warn("CopHelper.updateAreaMode: 区域模式未激活", area?.name, mode);
  }

  static updateFingerShare(screen: SteeredScreen | null): void {
    const finger = screen?.resNode?.getController("finger");
    if (finger && cop().b_video_share_finger) finger.selectedIndex = 1;
  }

  static updateController(screen: SteeredScreen, name = "finger"): void {
    const ctrl = screen.resNode?.getController(name);
    if (ctrl) ctrl.selectedIndex = 1;
  }

  static updateControllerVisible(controller: UIController | null, flag: unknown, page: number): void {
    if (controller && flag) controller.selectedIndex = page;
  }

  static updateButtonVisible(node: UIObject | null, flag: unknown): void {
    if (node) node.visible = !!flag;
  }

  /** The page after the remote delay (engine timer), or at once. */
  static updateControllerDelay(controller: UIController, page: number): void {
    const delay = num(cop().video_ad_close_delay);
    if (delay > 0 && Engine.initialised)
      Engine.timer.once(delay * 1000, controller, () => (controller.selectedIndex = page));
    else controller.selectedIndex = page;
  }

  /** The node shows after the remote delay (engine timer), or at once. */
  static updateButtonDelay(node: UIObject): void {
    const delay = num(cop().video_ad_close_delay);
    if (delay > 0 && Engine.initialised) Engine.timer.once(delay * 1000, node, () => (node.visible = true));
    else node.visible = true;
  }

  static initADChannel(): void {
    if (mgrSdk.h5_channel === "douyin" || mgrSdk.h5_channel === "toutiao") CopHelper.indexADChannel = 1;
  }

  static updateADChannel(component: UIComponent): void {
    const ctrl = component.getController("adChannel");
    const i = CopHelper.indexADChannel;
    if (ctrl && i && i < ctrl.pageCount) ctrl.selectedIndex = i;
  }

  // --- alert dialogs ---

  /** Element `index` of a remote-switch list, 0 when the list is missing or empty or the index past its end. */
  static getCopValue(key: unknown, index: unknown): number {
    const list = typeof key === "string" ? cop()[key] : undefined;
    const i = Number(index);
    if (!Array.isArray(list) || list.length === 0 || !Number.isInteger(i) || i < 0 || i >= list.length)
      return 0;
    return num(list[i]);
  }

  /** Whether the dialog is cooling down (a key without a row counts as cooling). */
  static isDialogCDing(key: string): boolean {
    const row = dialogRow(key);
    if (!row) return true;
    const cd = CopHelper.getCopValue(row.copCdKey, row.index);
    const now = Timer.time;
    const last = CopHelper.dialog2cd[key] ?? now - cd;
    return now - last < cd;
  }

  static beginDialogCD(key: string): void {
    CopHelper.dialog2cd[key] = Timer.time;
  }

  /** Outside the tutorial, with its row, its chance rolled and its cool-down over. */
  static checkDialog(key: string): boolean {
    if (Global.isGuiding) return false;
    const row = dialogRow(key);
    if (!row) return false;
    const chance = CopHelper.getCopValue(row.copKey, row.index);
    if (Tools.random(100) > chance) return false;
    return !CopHelper.isDialogCDing(key);
  }

  /** Opens the dialog's screen when it may open (the wheel only while its advert point can play). */
  static alertDialog(key: string): void {
    if (!CopHelper.checkDialog(key)) return;
    CopHelper.beginDialogCD(key);
    const panel = dialogRow(key)?.panel;
    if (typeof panel !== "string" || !panel) return;
    if (panel === WHEEL_PANEL && !advertActive("wheel")) return;
    if (!isModuleBound(panel)) {
      Logger.log(`CopHelper.alertDialog: ${panel} is not in this build yet.`);
      return;
    }
    Director.openPanel(panel);
  }

  /** Opens the screen when the advert point can play (outside the tutorial); whether it opened. */
  static showAdDialog(advName: string, panel: string): boolean {
    if (!callService("adv", "CopHelper.showAdDialog", (a) => a.checkActive(advName, true), false))
      return false;
    Director.openPanel(panel);
    return true;
  }

  /** The two-button dialog that asks for the whole video. */
  static showRewatchAdDialog(onConfirm: () => void, onCancel?: () => void): void {
    mgrTip.alertPrompt("需要观看完整视频才能获得奖励", "提示", onConfirm, onCancel, "确定", "取消");
  }

  // --- wall-clock cool-downs and sub-switches ---

  /** Whether fewer than `seconds` have passed since beginCDing of the key (never started: not cooling). */
  static checkIsCDing(key: string, seconds: number): boolean {
    const last = CopHelper.lastCDTime[key];
    const elapsed = last === undefined ? Infinity : (Utils.getTime() - last) / 1000;
    const cooling = elapsed < seconds;
    Logger.log("O_O CDing", key, cooling, elapsed, seconds);
    return cooling;
  }

  static beginCDing(key: string): void {
    CopHelper.lastCDTime[key] = Utils.getTime();
  }

  /** The sub-switch's value, 0 when its row, list or element is missing. */
  static getSubCopValue(name: string): number {
    return getSubCopValue(name);
  }

  /** Back to a fresh program (tests). */
  static resetForTests(): void {
    CopHelper.dialog2cd = {};
    CopHelper.lastCDTime = {};
    CopHelper.indexADChannel = 0;
    CopHelper.isNeedSwitch = false;
  }
}

function cop(): Record<string, unknown> {
  return db.cop_db as unknown as Record<string, unknown>;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function dialogRow(key: string): AlertDialogRow | null {
  if (!db._allDbs) return null;
  return (db.get_alert_dialog_db(key) as AlertDialogRow | undefined) ?? null;
}

function advertActive(advName: string): boolean {
  return callService("adv", "CopHelper.alertDialog", (a) => a.checkActive(advName), false, true);
}
