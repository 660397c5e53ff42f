/*
 * Checks where materials share state and where they part. Two unlit materials take one texture
 * with different tiling, a lit material is cloned between two render modes, and one material
 * passes through two mesh renderers and a node's clone. The cases read the drawing material behind
 * `_three` as well as the public getters, so they also fix what reaches the drawing library.
 */
import { describe, expect, it } from "vitest";
import { Vector4 } from "../math";
import { MeshSprite3D } from "../mesh/MeshSprite3D";
import { PrimitiveMesh } from "../mesh/PrimitiveMesh";
import { BlinnPhongMaterial } from "./BlinnPhongMaterial";
import { Material3D } from "./Material3D";
import { Texture2D } from "./Texture2D";
import { UnlitMaterial } from "./UnlitMaterial";

describe("materials", () => {
  it("tiles and offsets a shared texture per material (digit strips)", () => {
    const strip = new Texture2D(512, 64);
    const a = new UnlitMaterial();
    const b = new UnlitMaterial();
    a.albedoTexture = b.albedoTexture = strip;
    // Picks cell 3, counted from 0, of 42-pixel cells in a 512-pixel strip: repeat 42 / 512,
    // offset 126 / 512, about 0.246. Any tiling other than (1, 1, 0, 0) makes the material draw
    // through its own view.
    a.tilingOffset = new Vector4(42 / 512, 1, (3 * 42) / 512, 0);
    expect(a._three.map).not.toBe(strip._texture);
    expect(a._three.map!.offset.x).toBeCloseTo((3 * 42) / 512);
    expect(a._three.map!.image).toBe(strip._texture.image);
    expect(b._three.map).toBe(strip._texture);
    expect(strip._texture.offset.x).toBe(0);
  });

  it("sets queue, alpha test, blending and depth write by render mode, and clones them", () => {
    const m = new BlinnPhongMaterial();
    m.renderMode = BlinnPhongMaterial.RENDERMODE_TRANSPARENT;
    m.albedoColor = new Vector4(1, 1, 1, 0.4);
    expect(m.renderQueue).toBe(Material3D.RENDERQUEUE_TRANSPARENT);
    expect(m._three.transparent).toBe(true);
    expect(m.depthWrite).toBe(false);
    const c = m.clone();
    expect(c.id).not.toBe(m.id);
    expect(c.renderMode).toBe(BlinnPhongMaterial.RENDERMODE_TRANSPARENT);
    expect(c.albedoColor.w).toBeCloseTo(0.4);
    m.renderMode = BlinnPhongMaterial.RENDERMODE_CUTOUT;
    expect(m.alphaTest).toBe(true);
    expect(m.renderQueue).toBe(Material3D.RENDERQUEUE_ALPHATEST);
  });

  it("shares materials between renderers until one asks for its own copy", () => {
    const shared = new BlinnPhongMaterial();
    const mesh = PrimitiveMesh.createBox();
    const a = new MeshSprite3D(mesh);
    const b = new MeshSprite3D(mesh);
    a.meshRenderer.sharedMaterial = shared;
    b.meshRenderer.sharedMaterial = shared;
    // Reading `material` puts a private copy in this renderer and later reads return it;
    // `sharedMaterial` reads without copying.
    const own = a.meshRenderer.material;
    expect(own).not.toBe(shared);
    expect(a.meshRenderer.material).toBe(own);
    expect(b.meshRenderer.sharedMaterial).toBe(shared);
    const copy = a.clone() as MeshSprite3D;
    expect(copy.meshRenderer.sharedMaterial).toBe(own);
  });
});
