// The unlit material: an albedo colour and texture drawn as they are, untouched by lights (fog applies);
// it also offers the additive render mode.
import { MeshBasicMaterial } from "three";
import { AlbedoMaterial } from "./AlbedoMaterial";

/** An unlit material. */
export class UnlitMaterial extends AlbedoMaterial {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_CUTOUT = 1;
  static readonly RENDERMODE_TRANSPARENT = 2;
  static readonly RENDERMODE_ADDTIVE = 3;

  private readonly _material = new MeshBasicMaterial({ color: 0xffffff });

  get _three(): MeshBasicMaterial {
    return this._material;
  }

  protected get _albedoThree(): MeshBasicMaterial {
    return this._material;
  }

  protected override get _offersAdditive(): boolean {
    return true;
  }

  clone(): UnlitMaterial {
    const m = new UnlitMaterial();
    this._copyAlbedoTo(m);
    return m;
  }
}
