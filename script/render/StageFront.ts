// The front stage: the stage script on the front scene, which shows one dinosaur (or another model) inside the
// UI's model views. Driven by the model-sprite messages and the views' pointer calls: it loads the requested
// model under "player/skin", scales it for the shop, gives it its animator and skin effect components, plays
// animations, blinks it white and turns it when the player drags across a view; each load is answered.
import type { Camera3D } from "../engine/3d/camera/Camera3D";
import { AlbedoMaterial } from "../engine/3d/material/AlbedoMaterial";
import type { Material3D } from "../engine/3d/material/Material3D";
import { Vector3, Vector4 } from "../engine/3d/math";
import { SkinnedMeshSprite3D } from "../engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../engine/3d/nodes/Node3D";
import type { Transform3D } from "../engine/3d/nodes/Transform3D";
import { Engine } from "../engine/Engine";
import { mgrEvolution } from "../progression/mgrEvolution";
import { db } from "../qorframework/db/db";
import type { CfgRow } from "../qorframework/db/rows";
import { Global } from "../qorframework/Global";
import { Logger } from "../qorframework/Logger";
import { MSG } from "../qorframework/MSG";
import { StageBase } from "../qorframework/StageBase";
import { CompentManager } from "../runner/CompentManager";
import { Level } from "../runner/Level";
import { TweenApi } from "../ui/tween/TweenApi";
import type { TweenChain } from "../ui/tween/TweenChain";
import { AnimatorPlayer } from "./anim/AnimatorPlayer";
import { EffectFactory } from "./EffectFactory";
import { LoaderHelper } from "./LoaderHelper";

/** Payload of "MODEL_SPRITE_LOAD". */
export interface ModelSpriteLoad {
  skinDb?: CfgRow | null;
  model?: string | number;
}

/** A skin effect component: shows its effect while its animation plays. */
interface AnimEffectComponent {
  onAnimPlay(name: string): void;
}

/** Milliseconds between two blink ticks. */
const BLINK_MS = 200;
/** Milliseconds of the shop-scale tween. */
const SCALE_MS = 200;
/** The skin component the front stage leaves out. */
const SKIPPED_COMPONENT_ID = "fire_loop2";
/** The effect every skin gets as it appears. */
const SKIN_EFFECT = "5";

const _zero = new Vector3();

function num(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== undefined && v !== null && v !== "" && Number.isFinite(n) ? n : fallback;
}

/** The front stage script. */
export class StageFront extends StageBase {
  /** Degrees of turn about y per pixel of horizontal drag. */
  static ROTATE_FACTOR = 1;

  /** Whether a model may be shown; a model that arrives while false is thrown away. */
  isModelShow = false;
  /** Whether the next blink tick shows the white material. */
  showWhite = true;
  /** Blink ticks left. */
  showTime = 6;
  isMouseDown = false;
  _mouseX = 0;
  _mouseY = 0;
  /** The front scene's "Main Camera". */
  camera: Camera3D | null = null;
  /** The node models go under; it carries the shop scale and the drag turn. */
  rootSkin: Node3D | null = null;
  /** The skin row of the model shown or being loaded; null for a plain model. */
  skinDb: CfgRow | null = null;
  nodeSkin: Node3D | null = null;
  animator: AnimatorPlayer | null = null;
  /** The model's first skinned mesh, which the blink turns white. */
  skin: SkinnedMeshSprite3D | null = null;
  /** The model's skin effect components ("EffectAnim"). */
  effectComponents: AnimEffectComponent[] = [];
  private _scaleTween: TweenChain<Transform3D> | null = null;
  private _ownMaterial: Material3D | null = null;
  private _whiteMaterial: Material3D | null = null;

  override onAwake(): void {
    this.isModelShow = true;
    const scene = this.owner;
    this.camera = (scene?.getChildByName("Main Camera") as Camera3D | null) ?? null;
    this.rootSkin = scene?.findChild("player/skin") ?? null;
    if (!this.rootSkin) Logger.error("StageFront: the front scene has no player/skin");
    Global.registerListeners(this, {
      [MSG.MODEL_SPRITE_LOAD]: (data: unknown) => this._onLoad(data as ModelSpriteLoad | undefined),
      [MSG.MODEL_SPRITE_SHOW]: () => {
        this.isModelShow = true;
        if (this.rootSkin) this.rootSkin.active = true;
      },
      [MSG.MODEL_SPRITE_HIDE]: () => {
        this.isModelShow = false;
        this.skinDb = null;
        if (this.rootSkin) {
          this.rootSkin.active = false;
          this.rootSkin.transform.localRotationEulerY = 0;
        }
        this.unloadSkin();
      },
      [MSG.MODEL_SPRITE_PLAY]: (name: unknown) => {
        if (typeof name === "string" && name) this.playAnim(name);
      },
      [MSG.MODEL_SPRITE_UPDATE]: () => this.updateModelScale(),
      [MSG.MODEL_SPRITE_BLINK_BEGIN]: () => this.playSkinBlink(),
    });
    super.onAwake();
  }

  override onDestroy(): void {
    this.clearSkinBlink();
    this._scaleTween?.stop();
  }

  /** A drag starts at the pointer. */
  onMouseD(_e?: unknown): void {
    this.isMouseDown = true;
    this._mouseX = Engine.stage.mouseX;
    this._mouseY = Engine.stage.mouseY;
  }

  /** While dragging, the model turns about y by the horizontal movement since the last step. */
  onMouseM(_e?: unknown): void {
    if (!this.isMouseDown) return;
    const x = Engine.stage.mouseX;
    const dx = x - this._mouseX;
    this._mouseX = x;
    this._mouseY = Engine.stage.mouseY;
    const t = this.rootSkin?.transform;
    if (t) t.localRotationEulerY += dx * StageFront.ROTATE_FACTOR;
  }

  onMouseU(_e?: unknown): void {
    this.isMouseDown = false;
  }

  playAnim(name: string): void {
    this.animator?.play(name);
  }

  /** Blinks the model white: every 200 ms white and its own material by turns, `ticks` changes in all. */
  playSkinBlink(ticks = 6): void {
    this.clearSkinBlink();
    this.showTime = ticks;
    this.showWhite = true;
    Engine.timer.loop(BLINK_MS, this, this._blinkTick);
  }

  clearSkinBlink(): void {
    if (Engine.initialised) Engine.timer.clear(this, this._blinkTick);
  }

  /** Shows the white copy of the mesh's own material (made the first time). */
  setSkinWhite(): void {
    const skin = this.skin;
    if (!skin) return;
    const renderer = skin.skinnedMeshRenderer;
    if (!this._whiteMaterial) {
      this._ownMaterial = renderer.sharedMaterial;
      this._whiteMaterial = whiteCopy(this._ownMaterial);
    }
    if (this._whiteMaterial) renderer.sharedMaterial = this._whiteMaterial;
  }

  /** Shows the mesh's own material again. */
  setSkinOrigin(): void {
    if (this.skin && this._ownMaterial) this.skin.skinnedMeshRenderer.sharedMaterial = this._ownMaterial;
  }

  /** Tweens "player/skin" to the skin's shop scale (times the evolution scale once fed enough). */
  updateModelScale(): void {
    const row = this.skinDb;
    const root = this.rootSkin;
    if (!row || !root) return;
    let scale = num(row.scale_shop, 1);
    const evolution = row.evolution_id;
    const evolutionRow =
      evolution !== undefined && evolution !== null && evolution !== ""
        ? db._allDbs?.skin_db?.[String(evolution)]
        : undefined;
    if (
      evolutionRow &&
      mgrEvolution.getFood(String(row.id)) >= num(row.evo_scale_point, Number.POSITIVE_INFINITY)
    ) {
      scale *= num(row.evo_scale_value, 1);
    }
    this._scaleTween?.stop();
    this._scaleTween = TweenApi.tween(root.transform)
      .to(SCALE_MS / 1000, { localScaleX: scale, localScaleY: scale, localScaleZ: scale })
      .start();
  }

  /** Takes the model off the stage: blink stopped, its own material back, its node destroyed. */
  unloadSkin(): void {
    this.clearSkinBlink();
    this.setSkinOrigin();
    this.nodeSkin?.destroy();
    this.nodeSkin = null;
    this.animator = null;
    this.skin = null;
    this._ownMaterial = null;
    this._whiteMaterial = null;
    this.effectComponents = [];
  }

  /** The drag turn back to none. */
  resetSkin(): void {
    if (this.rootSkin) this.rootSkin.transform.localRotationEulerY = 0;
  }

  /** The model's first skinned mesh, depth first. */
  findSkinNode(): SkinnedMeshSprite3D | null {
    const visit = (n: Node3D): SkinnedMeshSprite3D | null => {
      if (n instanceof SkinnedMeshSprite3D) return n;
      for (const c of n.children) {
        const hit = visit(c);
        if (hit) return hit;
      }
      return null;
    };
    this.skin = this.nodeSkin ? visit(this.nodeSkin) : null;
    return this.skin;
  }

  private _onLoad(data: ModelSpriteLoad | undefined): void {
    const row = data?.skinDb ?? null;
    if (row) {
      if (this.skinDb && (row === this.skinDb || (row.id !== undefined && row.id === this.skinDb.id))) {
        Global.sendMsg(MSG.FRONT_SKIN_LOAD);
        return;
      }
    }
    this.skinDb = row;
    if (data?.model === undefined || data.model === null) return;
    LoaderHelper.createModelWithLoad(data.model, this, this._onModel, [row]);
  }

  /** A requested model arrived; with overlapping loads, the last to arrive stays, with its own row. */
  private _onModel(row: CfgRow | null, instance: Node3D | null): void {
    if (!instance) return;
    if (!this.isModelShow || this.destroyed || !this.rootSkin) {
      instance.destroy();
      return;
    }
    this.unloadSkin();
    this.skinDb = row;
    this.rootSkin.addChild(instance);
    instance.transform.localPosition = _zero;
    this.nodeSkin = instance;
    this.updateModelScale();
    this.effectComponents = [];
    const data = Level.getSkinComponentData(instance.name);
    if (data) {
      CompentManager.applyCompentDataWithFilter(
        instance,
        data,
        (_root, _path, _name, entry) => (entry as { id?: unknown } | null)?.id !== SKIPPED_COMPONENT_ID,
        (component, name) => {
          if (name === "EffectAnim") this.effectComponents.push(component as unknown as AnimEffectComponent);
        },
      );
    }
    if (row) {
      EffectFactory.create(SKIN_EFFECT, instance);
      const first = instance.getChildAt(0);
      if (first) {
        const player = first.addComponent(AnimatorPlayer);
        player.findAimator();
        this.animator = player;
        player.play("idle");
        player.setOnAnimPlayCallback((name) => {
          for (const c of this.effectComponents) c.onAnimPlay(name);
        });
        const anim = skinAnimRow(row.id);
        const feed = anim?.feed;
        const idle = anim?.idle;
        if (typeof feed === "string" && feed && typeof idle === "string" && idle) {
          player.addScriptPlayState(0, feed, idle);
        }
      }
      this.findSkinNode();
    }
    Global.sendMsg(MSG.FRONT_SKIN_LOAD, instance);
  }

  private _blinkTick(): void {
    if (this.showWhite) this.setSkinWhite();
    else this.setSkinOrigin();
    this.showWhite = !this.showWhite;
    this.showTime--;
    if (this.showTime > 0) return;
    this.clearSkinBlink();
    this.setSkinOrigin();
    Global.sendMsg(MSG.MODEL_SPRITE_BLINK_END);
  }
}

/** The skin's animation row, else the default row "0". */
function skinAnimRow(skinId: unknown): CfgRow | null {
  const table = db._allDbs?.skin_anim;
  if (!table) return null;
  const own = Object.hasOwn(table, String(skinId)) ? table[String(skinId)] : undefined;
  return own ?? table["0"] ?? null;
}

/** A copy of the material without its picture, so the mesh shows plain white. */
function whiteCopy(material: Material3D | null): Material3D | null {
  if (!material) return null;
  const white = material.clone();
  if (white instanceof AlbedoMaterial) {
    white.albedoTexture = null;
    // Our generated models paint themselves with vertex colours; without them the copy is white too.
    white.enableVertexColor = false;
    white.albedoColor = new Vector4(1, 1, 1, 1);
  }
  return white;
}
