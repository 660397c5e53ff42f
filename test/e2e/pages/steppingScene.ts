// A scripted scene stepped by hand for a fixed number of frames. The same module runs in the browser page
// (drawn through WebGL) and headless (drawn by nothing): both must end with the same positions, because the
// frame loop steps scenes the same way whether or how they are drawn.
import { Layer2D } from "../../../script/engine/2d/Layer2D";
import { Scene3DView } from "../../../script/engine/2d/Scene3DView";
import { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { Vector3 } from "../../../script/engine/3d/math";
import { MeshSprite3D } from "../../../script/engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../../../script/engine/3d/mesh/PrimitiveMesh";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Script3D } from "../../../script/engine/3d/scripts/Script3D";
import { Engine } from "../../../script/engine/Engine";

/** Frames each run steps. */
export const STEPPING_FRAMES = 300;
const FRAME_MS = 1000 / 60;

/** Circles its node by the frame's time. */
class Orbit extends Script3D {
  private angle = 0;
  override onUpdate(): void {
    this.angle += (Engine.loop.delta / 1000) * 1.3;
    const t = this.owner!.transform;
    t.localPosition = new Vector3(Math.cos(this.angle) * 2, 0.5, Math.sin(this.angle) * 2 - 6);
  }
}

/** Turns its node a little each frame and, at frame 100, hangs a new orbiting node under it. */
class Spinner extends Script3D {
  private frames = 0;
  override onUpdate(): void {
    this.owner!.transform.localRotationEulerY += 1.5;
    if (++this.frames === 100) {
      const child = this.owner!.addChild(new MeshSprite3D(PrimitiveMesh.createSphere(0.2, 8, 8), "late"));
      child.addComponent(Orbit);
    }
  }
  override onLateUpdate(): void {
    this.owner!.transform.localPositionY = Math.sin(this.frames / 30);
  }
}

function scriptedScene(name: string): Scene3D {
  const scene = new Scene3D(name);
  const camera = scene.addChild(new Camera3D("cam"));
  camera.transform.position = new Vector3(0, 2, 4);
  const box = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(1, 1, 1), "box"));
  box.addComponent(Orbit);
  const top = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(0.5, 2, 0.5), "top"));
  top.addComponent(Spinner);
  return scene;
}

/** Shows one scripted scene on a visible layer and one on a hidden layer, steps the frames, and returns every
 * node's world position (x, y, z per node, scene by scene). The engine must be initialised without its loop. */
export function runSteppingScenes(): number[] {
  const shown = scriptedScene("shown");
  const hidden = scriptedScene("hidden");
  new Layer2D("shown", 0).addToStage().addChild(new Scene3DView(shown));
  const back = new Layer2D("hidden", 1).addToStage();
  back.visible = false;
  back.addChild(new Scene3DView(hidden));
  Engine.loop.startFrom(0);
  for (let i = 1; i <= STEPPING_FRAMES; i++) Engine.loop.tick(i * FRAME_MS);
  const out: number[] = [];
  for (const scene of [shown, hidden]) collect(scene, out);
  return out;
}

function collect(node: Scene3D | Scene3D["children"][number], out: number[]): void {
  for (const child of node.children) {
    const p = child.transform.position;
    out.push(p.x, p.y, p.z);
    collect(child, out);
  }
}
