// The start scene's screen fit: a 576 x 1024 portrait design on any screen. The canvas follows the screen's
// shape from ratio 0.4 to 0.75 (9:21 to 3:4 and beyond on the tall side) and is letterboxed beyond; the UI fit
// area is the part laid out for the design. The fit runs again whenever the screen changes (a window resize,
// an orientation change): the stage takes the new size and the UI layers and open screens follow it.
import { Engine } from "../../engine/Engine";
import { UIScript } from "../../uikit/core/UIScript";
import { Global } from "../Global";
import { Logger } from "../Logger";

/** The design's short and long side. */
export const DESIGN_WIDTH = 576;
export const DESIGN_HEIGHT = 1024;
/**
 * Canvas pixels drawn per stage unit at most. Every look is authored in stage units (text of 15 units and up,
 * strokes of 3), which one pixel per unit resolves; a denser canvas only costs fill and compositing time.
 */
export const MAX_DRAW_SCALE = 1;
/** The canvas takes the full size computed for the device (else it would equal the UI fit area). */
export const B_FILL_DEVICE = true;

/** The sizes one fit chooses. */
export interface FitSizes {
  uiFitWidth: number;
  uiFitHeight: number;
  canvasWidth: number;
  canvasHeight: number;
  /** The log line naming the branch taken. */
  note: string;
}

/** The fit constants. */
export interface FitRates {
  uiMinRate: number;
  maxRate: number;
  canvasMinRate: number;
}

/** The fit's constants as the game ships them. */
export const FIT_RATES: Readonly<FitRates> = { uiMinRate: 0.4, maxRate: 0.75, canvasMinRate: 0.44 };

/** The fit for a screen of w x h device pixels. */
export function computeScreenFit(w: number, h: number, rates: Readonly<FitRates> = FIT_RATES): FitSizes {
  const ratio = w / h;
  const d = DESIGN_WIDTH / DESIGN_HEIGHT;
  if (ratio < d) {
    let fitHeight: number;
    let canvasHeight: number;
    let note: string;
    if (ratio < rates.uiMinRate) {
      fitHeight = DESIGN_HEIGHT * (d / rates.uiMinRate);
      const cap = Math.floor(DESIGN_HEIGHT * (d / rates.canvasMinRate));
      canvasHeight = Math.min(Math.floor(DESIGN_HEIGHT * (d / ratio)), cap);
      note = `长边超出：重置长边 ${fitHeight}`;
    } else {
      canvasHeight = DESIGN_HEIGHT * (d / ratio);
      fitHeight = canvasHeight;
      note = `短边适配:${fitHeight}`;
    }
    return {
      uiFitWidth: DESIGN_WIDTH,
      uiFitHeight: Math.floor(fitHeight),
      canvasWidth: DESIGN_WIDTH,
      canvasHeight,
      note,
    };
  }
  if (ratio > d) {
    let fitWidth: number;
    let canvasWidth: number;
    let note: string;
    if (ratio > rates.maxRate) {
      fitWidth = DESIGN_WIDTH * (rates.maxRate / d);
      canvasWidth = fitWidth;
      note = `短边超出：重置短边 ${fitWidth}`;
    } else {
      canvasWidth = DESIGN_WIDTH * (ratio / d);
      fitWidth = canvasWidth;
      note = `长边适配:${fitWidth}`;
    }
    return {
      uiFitWidth: Math.floor(fitWidth),
      uiFitHeight: DESIGN_HEIGHT,
      canvasWidth,
      canvasHeight: DESIGN_HEIGHT,
      note,
    };
  }
  return {
    uiFitWidth: DESIGN_WIDTH,
    uiFitHeight: DESIGN_HEIGHT,
    canvasWidth: DESIGN_WIDTH,
    canvasHeight: DESIGN_HEIGHT,
    note: "默认适配",
  };
}

let ui_fit_width = 100;
let ui_fit_height = 100;
let canvas_width = 100;
let canvas_height = 100;
let design_width = 0;
let design_height = 0;

/** The screen-fit script on the start scene's root. */
export class UIRoot extends UIScript {
  /** The live script (set on awake, cleared on destroy). */
  static instance: UIRoot | null = null;
  readonly standardShort = DESIGN_WIDTH;
  readonly standardLong = DESIGN_HEIGHT;
  readonly uiMinRate = FIT_RATES.uiMinRate;
  readonly maxRate = FIT_RATES.maxRate;
  readonly canvasMinRate = FIT_RATES.canvasMinRate;
  readonly layerNode: unknown[] = [];

  /** Stage width chosen by the fit (100 before it). */
  static get canvasWidth(): number {
    return canvas_width;
  }
  /** Stage height chosen by the fit (100 before it). */
  static get canvasHeight(): number {
    return canvas_height;
  }
  /** Width of the UI fit area. */
  static get uiFitWidth(): number {
    return ui_fit_width;
  }
  /** Height of the UI fit area. */
  static get uiFitHeight(): number {
    return ui_fit_height;
  }
  /** Top of the fit area: centred when it is lower than the canvas, else 0. */
  static get uiFitTop(): number {
    return ui_fit_height < canvas_height ? (canvas_height - ui_fit_height) / 2 : 0;
  }
  /** Left of the fit area: centred when it is narrower than the canvas, else 0. */
  static get uiFitLeft(): number {
    return ui_fit_width < canvas_width ? (canvas_width - ui_fit_width) / 2 : 0;
  }
  /** Half the canvas width. */
  static get canvasCenterX(): number {
    return canvas_width / 2;
  }
  /** Half the canvas height. */
  static get canvasCenterY(): number {
    return canvas_height / 2;
  }
  /** 576 once the fit has run (0 before). */
  static get designWidth(): number {
    return design_width;
  }
  /** 1024 once the fit has run (0 before). */
  static get designHeight(): number {
    return design_height;
  }

  override onAwake(): void {
    this.fixScreenResolution();
    UIRoot.instance = this;
    Engine.stage.on("screenchange", this, this.fixScreenResolution);
  }

  override onDestroy(): void {
    if (Engine.initialised) Engine.stage.off("screenchange", this, this.fixScreenResolution);
    if (UIRoot.instance === this) UIRoot.instance = null;
  }

  /** Fits the stage to the screen and publishes the sizes. */
  fixScreenResolution(): void {
    const sys = Engine.host.system();
    Logger.log("frame size:", sys.screenWidth, sys.screenHeight);
    const fit = computeScreenFit(sys.screenWidth, sys.screenHeight, this);
    Logger.log(fit.note);
    ui_fit_width = fit.uiFitWidth;
    ui_fit_height = fit.uiFitHeight;
    canvas_width = B_FILL_DEVICE ? fit.canvasWidth : fit.uiFitWidth;
    canvas_height = B_FILL_DEVICE ? fit.canvasHeight : fit.uiFitHeight;
    design_width = DESIGN_WIDTH;
    design_height = DESIGN_HEIGHT;
    Logger.log("cur fit size:", ui_fit_width, ui_fit_height);
    Logger.log("cur full size:", canvas_width, canvas_height);
    Global.screenFit = {
      canvasWidth: canvas_width,
      canvasHeight: canvas_height,
      uiFitWidth: ui_fit_width,
      uiFitHeight: ui_fit_height,
      uiFitTop: UIRoot.uiFitTop,
      uiFitLeft: UIRoot.uiFitLeft,
    };
    const stage = Engine.stage;
    stage.screenMode = "none";
    stage.alignH = "center";
    stage.alignV = "middle";
    stage.scaleMode = "showall";
    stage.maxDrawScale = MAX_DRAW_SCALE;
    stage.setDesignSize(canvas_width, canvas_height);
    this.owner?.setSize(canvas_width, canvas_height);
  }

  /** Back to the sizes before any fit (tests). */
  static resetForTests(): void {
    ui_fit_width = ui_fit_height = canvas_width = canvas_height = 100;
    design_width = design_height = 0;
    UIRoot.instance = null;
  }
}
