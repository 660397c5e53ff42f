// Shared node operations of screens and 3D scripts (static): node search and cloning, coordinate conversions,
// the shared mask and white textures, and the moves of widgets toward the edges of tall or wide screens.
import { Texture2D } from "../../engine/3d/material/Texture2D";
import type { UIObject } from "../../uikit";
import { moveToEdge } from "./edgeFit";
import * as coords from "./uiCoords";
import * as nodes from "./uiNodes";

let maskTexture: Texture2D | null = null;

/** UI and node utilities. */
export class UITools {
  static getChild = nodes.getChild;
  static findChild = nodes.findChild;
  static findAllMeshRenderers = nodes.findAllMeshRenderers;
  static findAllSkinnedMeshRenderers = nodes.findAllSkinnedMeshRenderers;
  static findMeshRender = nodes.findMeshRender;
  static findAllShurikenParticleSystem = nodes.findAllShurikenParticleSystem;
  static cloneSprite = nodes.cloneSprite;

  static local2local = coords.local2local;
  static getSelfGlobalPos = coords.getSelfGlobalPos;
  static node2camera = coords.node2camera;
  static global2camera = coords.global2camera;
  static worldToScreen = coords.worldToScreen;
  static screenToWorld = coords.screenToWorld;
  static screenToRay = coords.screenToRay;
  static convertScreenToCanvas = coords.convertScreenToCanvas;
  static clampSpriteSize = coords.clampSpriteSize;
  static setSpritePosition = coords.setSpritePosition;
  static setSpriteLocalPosition = coords.setSpriteLocalPosition;
  static setSpriteLocalScale = coords.setSpriteLocalScale;
  static setTransformVec3Prop = coords.setTransformVec3Prop;
  static tweenTransformVec3Prop = coords.tweenTransformVec3Prop;

  /** A 1 x 1 texture of black at 178/255 opacity (made once, never released). */
  static get MASK_TEXTURE2D(): Texture2D {
    if (!maskTexture) {
      maskTexture = new Texture2D(1, 1, false);
      maskTexture.setPixels(new Uint8Array([0, 0, 0, 178]));
    }
    return maskTexture;
  }
  /** The mask texture as a 2D texture (the same object). */
  static get MASK_TEXTURE(): Texture2D {
    return UITools.MASK_TEXTURE2D;
  }
  /** The engine's white texture. */
  static get WHITE_TEXTURE2D(): Texture2D {
    return Texture2D.whiteTexture;
  }
  static get WHITE_TEXTURE(): Texture2D {
    return Texture2D.whiteTexture;
  }

  /** Toward the left edge by the fit margin (x only). */
  static widgetLeftMC(node: UIObject): void {
    moveToEdge(node, -1, 0);
  }
  static widgetRightMC(node: UIObject): void {
    moveToEdge(node, 1, 0);
  }
  static widgetTopMC(node: UIObject): void {
    moveToEdge(node, 0, -1);
  }
  static widgetBottomMC(node: UIObject): void {
    moveToEdge(node, 0, 1);
  }
  /** Toward a corner on both axes, or on one when told to keep the other. */
  static widgetLeftTopMC(node: UIObject, keepX = false, keepY = false): void {
    moveToEdge(node, keepX ? 0 : -1, keepY ? 0 : -1);
  }
  static widgetRightTopMC(node: UIObject, keepX = false, keepY = false): void {
    moveToEdge(node, keepX ? 0 : 1, keepY ? 0 : -1);
  }
  static widgetLeftBottomMC(node: UIObject, keepX = false, keepY = false): void {
    moveToEdge(node, keepX ? 0 : -1, keepY ? 0 : 1);
  }
  static widgetRightBottomMC(node: UIObject, keepX = false, keepY = false): void {
    moveToEdge(node, keepX ? 0 : 1, keepY ? 0 : 1);
  }
}
