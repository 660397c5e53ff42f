// The unlit material: an albedo colour and texture drawn as they are, untouched by lights (fog applies).
import { MeshBasicMaterial } from "three";
import { AlbedoMaterial } from "./AlbedoMaterial";
import { Material3D, RenderState } from "./Material3D";

/** An unlit material. */
export class UnlitMaterial extends AlbedoMaterial {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_CUTOUT = 1;
  static readonly RENDERMODE_TRANSPARENT = 2;
  static readonly RENDERMODE_ADDTIVE = 3;

  private readonly _material = new MeshBasicMaterial({ color: 0xffffff });
  private _renderMode = UnlitMaterial.RENDERMODE_OPAQUE;

  get _three(): MeshBasicMaterial {
    return this._material;
  }

  protected get _albedoThree(): MeshBasicMaterial {
    return this._material;
  }

  /** Whether vertex colours tint the albedo. */
  get enableVertexColor(): boolean {
    return this._material.vertexColors;
  }
  set enableVertexColor(on: boolean) {
    this._material.vertexColors = on;
    this._material.needsUpdate = true;
  }

  /** Opaque, cut-out, transparent or additive. */
  get renderMode(): number {
    return this._renderMode;
  }
  set renderMode(mode: number) {
    this._renderMode = mode;
    if (mode === UnlitMaterial.RENDERMODE_CUTOUT) {
      this._setStates(Material3D.RENDERQUEUE_ALPHATEST, true, "none", RenderState.CULL_BACK);
    } else if (mode === UnlitMaterial.RENDERMODE_TRANSPARENT) {
      this._setStates(Material3D.RENDERQUEUE_TRANSPARENT, false, "alpha", RenderState.CULL_BACK);
    } else if (mode === UnlitMaterial.RENDERMODE_ADDTIVE) {
      this._setStates(Material3D.RENDERQUEUE_TRANSPARENT, false, "add", RenderState.CULL_NONE);
    } else {
      this._renderMode = UnlitMaterial.RENDERMODE_OPAQUE;
      this._setStates(Material3D.RENDERQUEUE_OPAQUE, false, "none", RenderState.CULL_BACK);
    }
  }

  clone(): UnlitMaterial {
    const m = new UnlitMaterial();
    m._renderMode = this._renderMode;
    this._copyAlbedoTo(m);
    m.enableVertexColor = this.enableVertexColor;
    return m;
  }
}
