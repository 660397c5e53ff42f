// The lit material: Blinn-Phong shading of an albedo colour and texture, with a normal map and specular
// colour and shininess.
import { MeshPhongMaterial, SRGBColorSpace, Vector4 } from "three";
import { AlbedoMaterial } from "./AlbedoMaterial";
import type { Texture2D } from "./Texture2D";

/** A lit material. */
export class BlinnPhongMaterial extends AlbedoMaterial {
  static readonly RENDERMODE_OPAQUE = 0;
  static readonly RENDERMODE_CUTOUT = 1;
  static readonly RENDERMODE_TRANSPARENT = 2;

  private readonly _material = new MeshPhongMaterial({ color: 0xffffff, shininess: 30 });
  private _normalTexture: Texture2D | null = null;
  private readonly _specular = new Vector4(0.5, 0.5, 0.5, 1);

  constructor() {
    super();
    this.specularColor = this._specular;
  }

  get _three(): MeshPhongMaterial {
    return this._material;
  }

  protected get _albedoThree(): MeshPhongMaterial {
    return this._material;
  }

  /** Normal map, or null. */
  get normalTexture(): Texture2D | null {
    return this._normalTexture;
  }
  set normalTexture(t: Texture2D | null) {
    this._normalTexture = t;
    this._material.normalMap = t?._texture ?? null;
    this._material.needsUpdate = true;
  }

  /** Specular colour (a copy). */
  get specularColor(): Vector4 {
    return this._specular.clone();
  }
  set specularColor(c: Vector4) {
    this._specular.copy(c);
    this._material.specular.setRGB(c.x, c.y, c.z, SRGBColorSpace);
  }

  /** Highlight sharpness, 0..1 (mapped onto the shading's exponent). */
  get shininess(): number {
    return this._material.shininess / 128;
  }
  set shininess(v: number) {
    this._material.shininess = Math.max(0, v) * 128;
  }

  clone(): BlinnPhongMaterial {
    const m = new BlinnPhongMaterial();
    this._copyAlbedoTo(m);
    m.normalTexture = this._normalTexture;
    m.specularColor = this._specular;
    m._material.shininess = this._material.shininess;
    return m;
  }
}
