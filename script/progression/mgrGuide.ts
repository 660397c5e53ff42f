// The configuration-driven tutorial. Each step of `guide_db` belongs to one screen, waits until that screen is
// open, then points at one of its nodes through the overlay "PanelGuide" and completes when the screen's own
// handler for that node runs, so the player's real tap does the work. Completion is saved per chunk of steps
// (their `save_id`); a finished tutorial never comes back, and the whole of it can be skipped.
import { GameStatistics } from "../monetisation/GameStatistics";
import { mgrStatis } from "../monetisation/mgrStatis";
import { BASE_MSG } from "../qorframework/BASE_MSG";
import { db } from "../qorframework/db/db";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { mgrGame } from "../qorframework/manager/mgrGame";
import { field } from "../qorframework/record/entryShape";
import { FileRecord } from "../qorframework/record/FileRecord";
import { Manager } from "../qorframework/record/Manager";
import { Director } from "../ui/director/Director";
import { mgrSound } from "../ui/sound/mgrSound";
import { findGuideNode } from "./guide/findGuideNode";
import {
  clickFuncOf,
  GUIDE_CONTROLLER_NAME,
  GUIDE_STATE,
  type GuideContext,
  type GuidedScreen,
  type GuideStep,
  readGuideStep,
  TYPE_NEWBEE,
  TYPE_SELF,
} from "./guide/guideStep";

export { GUIDE_CONTROLLER_NAME, GUIDE_STATE, type GuideContext, type GuideStep, TYPE_NEWBEE, TYPE_SELF };

/** The overlay's registered name. */
export const GUIDE_PANEL = "PanelGuide";
/** The statistics row of the tutorial's whole duration. */
const GUIDE_TOTAL = "guide_total";

/** Marks a completion wrapper, so a second execution replaces it rather than wrapping it again. */
const WRAPPED = Symbol("guide wrapper");

interface GuideWrapper {
  (...args: unknown[]): unknown;
  [WRAPPED]: { step: GuideStep; original: unknown };
}

/** The tutorial (static). */
export class mgrGuide extends Manager {
  static override RECORD_KEY = "KEY_GUIDE_DATA";
  /** Save id -> true; a damaged value counts as done, since nothing but true is ever stored. */
  static override dataShape = field.map(field.flag(true));
  static override dataDefault: Record<string, boolean> = {};
  static readonly TYPE_NEWBEE = TYPE_NEWBEE;
  static readonly TYPE_SELF = TYPE_SELF;
  static readonly GUIDE_CONTROLLER_NAME = GUIDE_CONTROLLER_NAME;

  /** The record: save id -> true. */
  static guideData: Record<string, boolean> = {};
  /** Screens whose opening completed and that have not closed, in opening order (the overlay included). */
  static stackPanel: GuidedScreen[] = [];
  /** The screen the tutorial works on. */
  static currentPanel: GuidedScreen | null = null;
  /** Group id -> its current step. */
  static currentGuide: Record<string, GuideStep | null> = {};
  /** The tutorial was skipped in this program run. */
  static bSkipGuide = false;
  /** The context the overlay should show, null once the overlay was told to close (it reads this when built). */
  static overlayContext: GuideContext | null = null;

  static override loadRecord(): void {
    mgrGuide.guideData = mgrGuide.readRecord(mgrGuide.dataShape);
  }

  static override saveRecord(): void {
    FileRecord.setData(mgrGuide.RECORD_KEY, mgrGuide.guideData);
  }

  /** Reads the record, listens to screens opening and closing, and takes up each group's current step. */
  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrGuide, {
      [BASE_MSG.PANEL_OPEN_COMPLETE]: (screen: unknown) => mgrGuide.onPanelOpen(screen as GuidedScreen),
      [BASE_MSG.PANEL_CLOSE]: (screen: unknown) => mgrGuide.onPanelClose(screen as GuidedScreen),
    });
    for (const group of mgrGuide.groupIds()) mgrGuide.clacCurrentGuide(group);
  }

  // --- lookups ---

  /** Group ids of the table, ascending. */
  static groupIds(): string[] {
    const table = db._allDbs ? db.get_guide_db_map() : undefined;
    if (!table || typeof table !== "object") return [];
    return Object.keys(table).sort((a, b) => Number(a) - Number(b));
  }

  /** The steps of a group, in order (rows that are not steps are logged and left out). */
  static groupSteps(group: number | string): GuideStep[] {
    const table = db._allDbs ? (db.get_guide_db_map() as Record<string, unknown> | undefined) : undefined;
    const list = table?.[String(group)];
    if (!Array.isArray(list)) return [];
    const steps: GuideStep[] = [];
    list.forEach((row, i) => {
      const step = readGuideStep(row);
      if (step) steps.push(step);
      else Logger.error(`[错误] guide_db[${group}][${i}]: not a tutorial step`, row);
    });
    return steps;
  }

  /** Step (group, id): element id - 1 of the group's list, or undefined (logged by the table accessor). */
  static getGuideDB(group: number | string, id: number): GuideStep | undefined {
    if (!db._allDbs) return undefined;
    const step = readGuideStep(db.get_guide_db(group, id - 1));
    return step ?? undefined;
  }

  static getCurrentGuide(group: number | string): GuideStep | null {
    return mgrGuide.currentGuide[String(group)] ?? null;
  }

  /** Whether the step's chunk was saved; a missing step counts as complete. */
  static isGuideComplete(step: GuideStep | null | undefined): boolean {
    return !step || mgrGuide.guideData[step.save_id] === true;
  }

  static isGuideSaved(step: GuideStep | null | undefined): boolean {
    return mgrGuide.isGuideComplete(step);
  }

  /** False for a missing step. */
  static isGuideCompletById(group: number | string, id: number): boolean {
    const step = mgrGuide.getGuideDB(group, id);
    return step ? mgrGuide.isGuideComplete(step) : false;
  }

  /** By 0-based list index; a missing step counts as saved. */
  static isGuideSavedById(group: number | string, index: number): boolean {
    return mgrGuide.isGuideComplete(mgrGuide.groupSteps(group)[index]);
  }

  // --- current steps ---

  /** The first step of the group that is not complete becomes current (none when all are). */
  static clacCurrentGuide(group: number | string): void {
    const next = mgrGuide.groupSteps(group).find((step) => !mgrGuide.isGuideComplete(step)) ?? null;
    mgrGuide.setCurrentGuide(group, next);
  }

  /** Makes a step (or none) the group's current step and takes it up. */
  static setCurrentGuide(group: number | string, step: GuideStep | null): void {
    mgrGuide.currentGuide[String(group)] = step;
    if (step) mgrGuide.onGuideUpdate(step);
  }

  static setCurrentGuideById(group: number | string, id: number): void {
    mgrGuide.setCurrentGuide(group, mgrGuide.getGuideDB(group, id) ?? null);
  }

  /** Take-up: guiding goes on for a newbie step; the step runs on its screen when that screen is open. */
  static onGuideUpdate(step: GuideStep): void {
    const begin = step.condition_level_id_begin;
    if (hasValue(begin) && Number(begin) !== mgrGame.levelId) return;
    if (Number(step.type ?? TYPE_NEWBEE) === TYPE_NEWBEE) Global.isGuiding = true;
    const current = mgrGuide.currentPanel;
    if (current && !current.destroyed && current.sourceName === step.panel) {
      mgrGuide.execGuide(step);
      return;
    }
    if (!mgrGuide.updatePanelForGuide(mgrGuide.topPanel())) mgrGuide.closeGuidePanel();
  }

  /** The first group (ascending) whose current step belongs to the screen runs it there; whether one did. */
  static updatePanelForGuide(screen: GuidedScreen | null): boolean {
    if (!screen) return false;
    for (const group of mgrGuide.groupIds()) {
      const step = mgrGuide.getCurrentGuide(group);
      if (step && step.panel === screen.sourceName) {
        mgrGuide.currentPanel = screen;
        mgrGuide.execGuide(step);
        return true;
      }
    }
    return false;
  }

  // --- screens ---

  static onPanelOpen(screen: GuidedScreen): void {
    if (!screen) return;
    mgrGuide.stackPanel.push(screen);
    mgrGuide.updatePanelForGuide(screen);
  }

  static onPanelClose(screen: GuidedScreen): void {
    if (!screen) return;
    const i = mgrGuide.stackPanel.indexOf(screen);
    if (i >= 0) mgrGuide.stackPanel.splice(i, 1);
    if (mgrGuide.currentPanel === screen) mgrGuide.currentPanel = null;
    mgrGuide.updatePanelForGuide(mgrGuide.topPanel());
    for (const group of mgrGuide.groupIds()) {
      const step = mgrGuide.getCurrentGuide(group);
      if (!step?.check_interrupt || step.panel !== screen.sourceName) continue;
      if (mgrGuide.isGuideComplete(step)) continue;
      mgrGuide.currentGuide[group] = null;
      mgrGuide.clacCurrentGuide(group);
      mgrGuide.closeGuidePanel();
    }
  }

  /** The top screen, or null. */
  static topPanel(): GuidedScreen | null {
    return mgrGuide.stackPanel[mgrGuide.stackPanel.length - 1] ?? null;
  }

  // --- execution ---

  /** Runs the step on the current screen (only on its level, when it names one). */
  static execGuide(step: GuideStep): void {
    const screen = mgrGuide.currentPanel;
    if (!screen) return;
    const level = step.condition_level_id;
    if (hasValue(level) && Number(level) !== mgrGame.levelId) return;
    if (step.is_guide_begin) mgrStatis.statisOnStageStartByDB(GUIDE_TOTAL);
    if (hasValue(step.statisPoint)) GameStatistics.statisOnStageStart(step.statisPoint);
    if (step.soundId) {
      mgrSound.pauseMusic();
      mgrSound.playSound(step.soundId);
    }
    if (step.open_panel) Director.openPanel(step.open_panel);
    if (step.open_msg) Global.sendMsg(step.open_msg);
    mgrGuide.openGuideController(screen);
    switch (step.mode) {
      case "click":
      case "click_free": {
        const node = findGuideNode(screen, step.clickNodeName, step.clickChildIndex);
        if (!node) return;
        mgrGuide.insertButtonGuideCallback(screen, step);
        const mode = step.mode === "click" ? GUIDE_STATE.STATE_CLICK : GUIDE_STATE.STATE_CLICK_FREE;
        mgrGuide.showOverlay({ mode, guide: step, panel: screen, node });
        return;
      }
      case "drag": {
        const nodeFrom = findGuideNode(screen, step.clickNodeName, step.clickChildIndex);
        const nodeTo = findGuideNode(screen, step.dragNodeName, step.dragChildIndex);
        if (!nodeFrom || !nodeTo) return;
        mgrGuide.insertButtonGuideCallback(screen, step);
        mgrGuide.showOverlay({ mode: GUIDE_STATE.STATE_DRAG, guide: step, panel: screen, nodeFrom, nodeTo });
        return;
      }
      case "dialog":
        mgrGuide.showOverlay({ mode: GUIDE_STATE.STATE_DIALOG, guide: step, panel: screen });
        return;
      case "function":
        mgrGuide.insertButtonGuideCallback(screen, step);
        return;
    }
  }

  /**
   * Puts a one-shot wrapper on the screen's completion method: it completes the step, then runs the screen's
   * own method (when it had one). Only a step that is still its group's current one completes, so a step run
   * twice on the same screen, or a tap after a skip, cannot complete twice.
   */
  static insertButtonGuideCallback(screen: GuidedScreen, step: GuideStep): void {
    const target = screen as unknown as Record<string, unknown>;
    const name = clickFuncOf(step);
    const present = target[name];
    const original = isWrapper(present) ? present[WRAPPED].original : present;
    const hadOwn = isWrapper(present) ? false : Object.hasOwn(target, name);
    const restore = () => {
      if (target[name] !== wrapper) return;
      if (hadOwn) target[name] = original;
      else delete target[name];
    };
    const wrapper = ((...args: unknown[]) => {
      restore();
      if (mgrGuide.getCurrentGuide(step.group) === step) mgrGuide.markGuideCompelte(step);
      return typeof original === "function" ? original.apply(screen, args) : undefined;
    }) as GuideWrapper;
    wrapper[WRAPPED] = { step, original };
    target[name] = wrapper;
  }

  /** Tells the overlay what to show and opens it (an open overlay takes the context and comes to the front). */
  static showOverlay(context: GuideContext): void {
    mgrGuide.overlayContext = context;
    Global.sendMsg(MSG.GUIDE_UPDATE, context);
    Director.openPanelWithSingleton(GUIDE_PANEL, context);
  }

  // --- completion ---

  /** Completes a step: end of the tutorial, notice, save, statistic, then the next step and its screen. */
  static markGuideCompelte(step: GuideStep): void {
    if (step.is_guide_end) {
      Global.isGuiding = false;
      mgrStatis.statisOnStageEndByDB(GUIDE_TOTAL, 1);
      Global.sendMsg(MSG.GUIDE_END);
      mgrGuide.closeGuideController(mgrGuide.currentPanel);
    }
    Global.sendMsg(MSG.GUIDE_COMPLETE, step);
    if (step.need_save) mgrGuide.setGuideCompelte(step.save_id);
    if (hasValue(step.statisPoint)) GameStatistics.statisOnStageEnd(step.statisPoint);
    const group = String(step.group);
    if (step.hand_next) {
      mgrGuide.currentGuide[group] = null;
      mgrGuide.closeGuidePanel();
    } else {
      // a group's last step ends the group without asking the table for the step after it
      const next =
        step.id < mgrGuide.groupLength(group) ? mgrGuide.getGuideDB(group, step.id + 1) : undefined;
      if (next) mgrGuide.setCurrentGuide(group, next);
      else {
        mgrGuide.currentGuide[group] = null;
        mgrGuide.closeGuidePanel();
      }
    }
    if (step.complete_panel) Director.openPanel(step.complete_panel);
  }

  static markGuideCompelteById(group: number | string, id: number): void {
    const step = mgrGuide.getGuideDB(group, id);
    if (step) mgrGuide.markGuideCompelte(step);
  }

  /** Marks a chunk done and saves. */
  static setGuideCompelte(saveId: string): void {
    mgrGuide.guideData[saveId] = true;
    mgrGuide.saveRecord();
  }

  /** Marks every saving step done, ends guiding and closes the overlay. */
  static skipGuide(): void {
    Logger.log("mgrGuide.skipGuide");
    for (const group of mgrGuide.groupIds())
      for (const step of mgrGuide.groupSteps(group))
        if (step.need_save) mgrGuide.guideData[step.save_id] = true;
    mgrGuide.saveRecord();
    Global.isGuiding = false;
    mgrGuide.bSkipGuide = true;
    for (const group of Object.keys(mgrGuide.currentGuide)) mgrGuide.currentGuide[group] = null;
    mgrGuide.closeGuidePanel();
  }

  /** Guiding stops (the steps stay as they are). */
  static forceGuideEnd(): void {
    if (Global.isGuiding) Global.isGuiding = false;
  }

  // --- the screen's guide mask and the overlay ---

  static openGuideController(screen: GuidedScreen | null): void {
    const ctrl = screen?.resNode?.getController(GUIDE_CONTROLLER_NAME);
    if (ctrl) ctrl.selectedIndex = 1;
  }

  static closeGuideController(screen: GuidedScreen | null): void {
    const ctrl = screen?.resNode?.getController(GUIDE_CONTROLLER_NAME);
    if (ctrl) ctrl.selectedIndex = 0;
  }

  static closeGuidePanel(): void {
    mgrGuide.overlayContext = null;
    Global.sendMsg(MSG.GUIDE_CLOSE_PANEL);
  }

  /** Back to a fresh program (tests). */
  static resetGuideForTests(): void {
    mgrGuide.guideData = {};
    mgrGuide.stackPanel = [];
    mgrGuide.currentPanel = null;
    mgrGuide.currentGuide = {};
    mgrGuide.bSkipGuide = false;
    mgrGuide.overlayContext = null;
  }

  private static groupLength(group: string): number {
    const table = db._allDbs ? (db.get_guide_db_map() as Record<string, unknown> | undefined) : undefined;
    const list = table?.[group];
    return Array.isArray(list) ? list.length : 0;
  }
}

function hasValue(v: number | undefined | null): v is number {
  return v !== undefined && v !== null && !Number.isNaN(Number(v)) && String(v) !== "";
}

function isWrapper(v: unknown): v is GuideWrapper {
  return typeof v === "function" && WRAPPED in v;
}
