// Browser page of the 3D facade's test: the benchmark scene file (three running figures built from
// primitives, a static course on a ground plane, fog) loaded through the engine loader and shown under a
// 2D layer with a painted title and a clipped panel. The title reports the draw calls of a frame.
import { Layer2D, Scene3DView, Sprite2D } from "../../../script/engine/2d";
import { figureSceneFile } from "../../../script/engine/3d/bench/figureScene";
import { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { KIND_SCENE3D } from "../../../script/engine/3d/files/SceneKinds";
import { DirectionLight } from "../../../script/engine/3d/light/DirectionLight";
import { BlinnPhongMaterial } from "../../../script/engine/3d/material/BlinnPhongMaterial";
import { CustomMaterial } from "../../../script/engine/3d/material/CustomMaterial";
import { Shader3D, SubShader } from "../../../script/engine/3d/material/Shader3D";
import { Vector3, Vector4 } from "../../../script/engine/3d/math";
import { MeshSprite3D } from "../../../script/engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../../../script/engine/3d/mesh/PrimitiveMesh";
import { Compositor } from "../../../script/engine/3d/render/Compositor";
import { RenderTexture } from "../../../script/engine/3d/render/RenderTexture";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Script3D } from "../../../script/engine/3d/scripts/Script3D";
import { Engine } from "../../../script/engine/Engine";
import { installHost } from "../../../script/platform";
import { BrowserHost } from "../../../script/platform/BrowserHost";

installHost(new BrowserHost());
Engine.init(576, 1024);
Engine.stage.scaleMode = "showall";
Engine.stage.alignH = "center";
Engine.stage.alignV = "middle";
Engine.stage.fit();

const file = URL.createObjectURL(new Blob([JSON.stringify(figureSceneFile())], { type: "application/json" }));
Engine.loader.create(
  file,
  (loaded) => {
    const scene = loaded as Scene3D | null;
    if (!scene) {
      document.title = "failed: the scene did not load";
      return;
    }
    show(scene);
  },
  null,
  KIND_SCENE3D,
);

/** A custom shader lit by the scene's sun and fogged by its fog: proves the shader prelude compiles. */
function addCustomSign(scene: Scene3D): void {
  const shader = Shader3D.add(
    "TEST_SIGN",
    { a_Position: "position", a_Normal: "normal" },
    { u_Tint: "Material" },
  );
  const sub = new SubShader();
  shader.addSubShader(sub);
  sub.addShaderPass(
    `varying vec3 v_Normal;
    varying float v_Depth;
    void main() {
      vec4 world = u_WorldMat * a_Position;
      v_Normal = normalize(mat3(u_WorldMat) * a_Normal);
      vec4 view = u_View * world;
      v_Depth = -view.z;
      gl_Position = u_Projection * view;
    }`,
    `uniform DirectionLight u_SunLight;
    uniform vec3 u_AmbientColor;
    uniform float u_Time;
    uniform vec4 u_Tint;
    varying vec3 v_Normal;
    varying float v_Depth;
    void main() {
      float k = max(dot(normalize(v_Normal), -u_SunLight.direction), 0.0);
      vec3 c = u_Tint.rgb * (u_AmbientColor + u_SunLight.color * k * 0.5) * (0.8 + 0.2 * sin(u_Time * 3.0));
      #ifdef FOG
      c = mix(c, u_FogColor, clamp((v_Depth - u_FogStart) / u_FogRange, 0.0, 1.0));
      #endif
      gl_FragColor = vec4(c, 1.0);
    }`,
  );
  const material = new CustomMaterial("TEST_SIGN");
  material.shaderData.setVector(Shader3D.propertyNameToID("u_Tint"), new Vector4(1, 0.85, 0.2, 1));
  const sign = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(1.6, 1, 0.2), "sign"));
  sign.meshRenderer.sharedMaterial = material;
  sign.transform.position = new Vector3(-3.2, 2.2, -6);
}

class Spin extends Script3D {
  override onUpdate(): void {
    this.owner!.transform.localRotationEulerY += 2;
  }
}

/** A model scene drawn by its camera into a render texture (as model widgets show dinosaurs). */
function modelScene(): { scene: Scene3D; target: RenderTexture } {
  const scene = new Scene3D("front");
  const camera = scene.addChild(new Camera3D("Main Camera"));
  camera.transform.position = new Vector3(0, 0, 4);
  camera.clearColor = new Vector4(0.2, 0.1, 0.3, 1);
  const target = new RenderTexture(256, 256);
  camera.renderTarget = target;
  scene.addChild(new DirectionLight()).transform.localRotationEuler = new Vector3(-30, 30, 0);
  const material = new BlinnPhongMaterial();
  material.albedoColor = new Vector4(1, 0.9, 0.1, 1);
  const box = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(1.2, 1.2, 1.2), "model"));
  box.meshRenderer.sharedMaterial = material;
  box.transform.localRotationEulerX = 25;
  box.addComponent(Spin);
  return { scene, target };
}

/** A small image made on a canvas and loaded by address, as remote icons are. */
function imageAddress(done: (url: string) => void): void {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 64;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#0000ff";
  ctx.fillRect(0, 0, 64, 64);
  canvas.toBlob((blob) => done(URL.createObjectURL(blob!)), "image/png");
}

function show(scene: Scene3D): void {
  addCustomSign(scene);
  const layer = new Layer2D("Layer0", 0).addToStage();
  layer.addChild(new Scene3DView(scene));
  const title = layer.addChild(new Sprite2D().setSize(360, 64).setPosition(24, 24));
  title.setPaint((ctx, _w, h) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#203040";
    ctx.lineWidth = 6;
    ctx.font = "bold 44px sans-serif";
    ctx.strokeText("恐龙赛跑", 0, h * 0.75);
    ctx.fillText("恐龙赛跑", 0, h * 0.75);
  });
  const panel = layer.addChild(new Sprite2D().setSize(140, 140).setPosition(412, 24));
  panel.clipRect = { x: 0, y: 0, width: 140, height: 70 };
  const fill = panel.addChild(new Sprite2D().setSize(140, 140).setFill());
  fill.tint = 0xff3366;
  fill.alpha = 0.8;

  // The model scene sits below the course in the layer's list; its picture shows through a sprite.
  const model = modelScene();
  layer.addChildAt(new Scene3DView(model.scene), 0);
  layer.addChild(new Sprite2D().setSize(140, 140).setPosition(412, 860)).setTexture(model.target);
  imageAddress((url) => {
    const icon = layer.addChild(new Sprite2D().setSize(100, 100).setPosition(24, 880));
    icon.setImage(url, (w, h) => console.info(`image ready ${w}x${h}`));
  });

  let frames = 0;
  Engine.loop.add(2000, "test probe", () => {
    if (++frames !== 60) return;
    const info = Compositor.current.info;
    document.title = `ready drawCalls=${info.drawCalls} triangles=${info.triangles} cameras=${info.cameras}`;
  });
}
