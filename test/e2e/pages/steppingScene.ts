// Scripted scenes stepped by hand for a fixed number of frames, one of them a physics scene (a runner
// through triggers, barrier pieces knocked onto the ground). The same module runs in the browser page (drawn
// through WebGL) and headless (drawn by nothing): both must end with the same positions and contacts,
// because the frame loop steps scenes the same way whether or how they are drawn.
import { Layer2D } from "../../../script/engine/2d/Layer2D";
import { Scene3DView } from "../../../script/engine/2d/Scene3DView";
import { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { Vector3 } from "../../../script/engine/3d/math";
import { MeshSprite3D } from "../../../script/engine/3d/mesh/MeshSprite3D";
import { PrimitiveMesh } from "../../../script/engine/3d/mesh/PrimitiveMesh";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Script3D } from "../../../script/engine/3d/scripts/Script3D";
import { Engine } from "../../../script/engine/Engine";
import { BoxColliderShape } from "../../../script/render/physics/BoxColliderShape";
import { ColliderComponent } from "../../../script/render/physics/ColliderComponent";
import { COLLISION_GROUP } from "../../../script/render/physics/CollisionGroup";
import { GameCollision } from "../../../script/render/physics/GameCollision";
import { PhysicsScene3D } from "../../../script/render/physics/PhysicsScene3D";
import { RigidBodyComponent } from "../../../script/render/physics/RigidBodyComponent";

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

function scriptedScene(name: string, scene = new Scene3D(name)): Scene3D {
  const camera = scene.addChild(new Camera3D("cam"));
  camera.transform.position = new Vector3(0, 2, 4);
  const box = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(1, 1, 1), "box"));
  box.addComponent(Orbit);
  const top = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(0.5, 2, 0.5), "top"));
  top.addComponent(Spinner);
  return scene;
}

/** Walks its runner along z, counts the triggers it enters, and knocks the pieces over at frame 60. */
class Runner extends Script3D {
  static enters = 0;
  pieces: RigidBodyComponent[] = [];
  private frames = 0;
  override onUpdate(): void {
    this.owner!.transform.localPosition.z += 0.1;
    if (++this.frames !== 60) return;
    this.pieces.forEach((piece, i) => {
      piece.isKinematic = false;
      piece.applyForce(new Vector3((i - 4.5) * 10, 300, 600), piece.owner!.transform.position);
    });
  }
  onTriggerEnter(): void {
    Runner.enters++;
  }
}

/** A physics scene: ground, five trigger gates, a kinematic runner and ten barrier pieces. */
function physicsScene(): PhysicsScene3D {
  const scene = scriptedScene("physics", new PhysicsScene3D("physics")) as PhysicsScene3D;
  const solid = (
    name: string,
    x: number,
    y: number,
    z: number,
    size: [number, number, number],
    group: number,
    trigger: boolean,
  ) => {
    const node = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(...size), name));
    node.transform.localPosition.set(x, y, z);
    const c = node.addComponent(ColliderComponent);
    c.colliderShape = new BoxColliderShape(...size);
    c.isTrigger = trigger;
    c.enabled = false;
    c.enabled = true;
    GameCollision.setObjectCollision(c, group);
  };
  solid("ground", 0, -0.5, 10, [10, 1, 30], COLLISION_GROUP.DEFAULT, false);
  for (let i = 0; i < 5; i++) solid(`gate${i}`, 0, 1, 3 + i * 4, [6, 2, 0.5], COLLISION_GROUP.BLOCK, true);
  const runner = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(0.6, 1.6, 0.6), "runner"));
  runner.transform.localPosition.set(0, 0.8, 0);
  const body = runner.addComponent(RigidBodyComponent);
  body.colliderShape = new BoxColliderShape(0.6, 1.6, 0.6, 1);
  body.isKinematic = true;
  body.enabled = false;
  body.enabled = true;
  body.mass = 50;
  GameCollision.setObjectCollision(body, COLLISION_GROUP.PLAYER);
  body.addTriggerEvent();
  const walk = runner.addComponent(Runner);
  for (let i = 0; i < 10; i++) {
    const node = scene.addChild(new MeshSprite3D(PrimitiveMesh.createBox(0.4, 0.4, 0.4), `piece${i}`));
    node.transform.localPosition.set((i % 5) - 2, 0.2 + Math.floor(i / 5) * 0.4, 8);
    const piece = node.addComponent(RigidBodyComponent);
    piece.colliderShape = new BoxColliderShape(0.4, 0.4, 0.4, 1);
    piece.isKinematic = true;
    piece.enabled = false;
    piece.enabled = true;
    GameCollision.setObjectCollision(piece, COLLISION_GROUP.OTHER);
    walk.pieces.push(piece);
  }
  return scene;
}

/** Shows one scripted scene on a visible layer, one on a hidden layer and a physics scene, steps the frames,
 * and returns every node's world position (x, y, z per node, scene by scene), then the runner's trigger
 * enters. The engine must be initialised without its loop, and the physics library loaded. */
export function runSteppingScenes(): number[] {
  Runner.enters = 0;
  const shown = scriptedScene("shown");
  const hidden = scriptedScene("hidden");
  const physics = physicsScene();
  const front = new Layer2D("shown", 0).addToStage();
  front.addChild(new Scene3DView(shown));
  front.addChild(new Scene3DView(physics));
  const back = new Layer2D("hidden", 1).addToStage();
  back.visible = false;
  back.addChild(new Scene3DView(hidden));
  Engine.loop.startFrom(0);
  for (let i = 1; i <= STEPPING_FRAMES; i++) Engine.loop.tick(i * FRAME_MS);
  const out: number[] = [];
  for (const scene of [shown, hidden, physics]) collect(scene, out);
  out.push(Runner.enters);
  return out;
}

function collect(node: Scene3D | Scene3D["children"][number], out: number[]): void {
  for (const child of node.children) {
    const p = child.transform.position;
    out.push(p.x, p.y, p.z);
    collect(child, out);
  }
}
