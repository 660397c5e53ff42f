// The kit's root on the engine stage: full stage size, eight full-screen layers "Layer0".."Layer7"
// in index order, pointer and key input for the UI, and the kit's clock on the engine's frame loop.
import { Engine } from "../engine/Engine";
import { FrameOrder } from "../engine/FrameLoop";
import type { Stage, StageChild, StageKeyEvent, StagePointerEvent } from "../engine/Stage";
import { setScreenSize } from "./core/ScreenSize";
import { UIComponent } from "./core/UIComponent";
import { UIScript } from "./core/UIScript";
import { uiTicker } from "./core/UITicker";
import { PointerDispatcher } from "./input/PointerDispatcher";
import { UITextInput } from "./objects/UITextInput";
import { UIRenderer } from "./render/UIRenderer";

/** Number of UI layers. */
export const LAYER_COUNT = 8;
/** Name of the root on the stage. */
export const ROOT_NAME = "uikit_root";

let current: UIStageRoot | null = null;

export class UIStageRoot extends UIComponent implements StageChild {
  zOrder = 0;
  readonly layers: readonly UIComponent[];
  readonly input: PointerDispatcher;
  private stage: Stage | null = null;
  private removeTick: (() => void) | null = null;
  private removeScripts: (() => void) | null = null;
  private upTaken = false;
  /** Draws the layers through the engine's 2D layers while attached. */
  renderer: UIRenderer | null = null;

  private constructor() {
    super();
    this.name = ROOT_NAME;
    this.input = new PointerDispatcher(this);
    const layers: UIComponent[] = [];
    for (let i = 0; i < LAYER_COUNT; i++) {
      const layer = new UIComponent();
      layer.name = `Layer${i}`;
      layer.addRelation("width-width");
      layer.addRelation("height-height");
      this.addChild(layer);
      layers.push(layer);
    }
    this.layers = layers;
  }

  /** The root, made (and put on the engine's stage) on first use. */
  static get instance(): UIStageRoot {
    if (!current) {
      current = new UIStageRoot();
      if (Engine.initialised) current.attach(Engine.stage);
    }
    return current;
  }

  /** Whether the root exists. */
  static get exists(): boolean {
    return current !== null;
  }

  /** Drops the root (tests; after Engine.reset). */
  static reset(): void {
    UIScript._reset();
    current?.detach();
    current?.dispose();
    current = null;
  }

  /** Layer 0..7 (null outside that range). */
  getLayer(index: number): UIComponent | null {
    return this.layers[index] ?? null;
  }

  /** Adds the root to a stage, takes its size, its input and the frame clock. */
  attach(stage: Stage): void {
    this.detach();
    this.stage = stage;
    stage.addChild(this);
    this.setSize(stage.width, stage.height);
    for (const layer of this.layers) if (layer.width === 0) layer.setSize(stage.width, stage.height);
    stage.on("resize", this, this.onResize);
    stage.on("keydown", this, this.onKey);
    stage.on("keyup", this, this.onKey);
    this.removeTick = Engine.loop.add(FrameOrder.timer + 1, "ui kit", (dt) => uiTicker.advance(dt));
    this.removeScripts = Engine.loop.add(FrameOrder.startScene, "ui scripts", () => UIScript._frame());
    this.renderer = new UIRenderer(this.layers);
    this.renderer.start();
  }

  detach(): void {
    if (!this.stage) return;
    this.stage.removeChild(this);
    this.stage.off("resize", this, this.onResize);
    this.stage.off("keydown", this, this.onKey);
    this.stage.off("keyup", this, this.onKey);
    this.removeTick?.();
    this.removeTick = null;
    this.removeScripts?.();
    this.removeScripts = null;
    this.renderer?.stop();
    this.renderer = null;
    this.stage = null;
  }

  /** Offered every stage pointer event before the stage's listeners; true when a UI object took it. */
  onPointer(event: StagePointerEvent): boolean {
    switch (event.type) {
      case "mousedown":
        return this.input.handle("down", event.x, event.y);
      case "mousemove":
        return this.input.handle("move", event.x, event.y);
      case "mouseup":
        this.upTaken = this.input.handle("up", event.x, event.y);
        return this.upTaken;
      case "click":
        return this.upTaken;
    }
  }

  private onResize(): void {
    if (this.stage) this.setSize(this.stage.width, this.stage.height);
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    setScreenSize(this.width, this.height);
    super.onSizeChanged(dw, dh);
  }

  private onKey(e: StageKeyEvent): void {
    UITextInput.focused?.handleKey(e.type === "keydown" ? "down" : "up", e.keyCode);
  }
}
