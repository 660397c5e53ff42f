// Test boot of the level components: the runner's world with a live physics scene (the shipped tables and
// course files), the components registered under their data names, and runners on nodes with a moving body
// in the runners' group.
import { Node3D } from "../../engine/3d/nodes/Node3D";
import { GameConst } from "../../qorframework/GameConst";
import { LoaderHelper } from "../../render/LoaderHelper";
import { BoxColliderShape } from "../../render/physics/BoxColliderShape";
import { COLLISION_GROUP } from "../../render/physics/CollisionGroup";
import { GameCollision } from "../../render/physics/GameCollision";
import { RigidBodyComponent } from "../../render/physics/RigidBodyComponent";
import { CompentManager } from "../CompentManager";
import { Level } from "../Level";
import { Player } from "../Player";
import { bootRunnerKit, type RunnerKit } from "../player/runnerTestKit";
import { LEVEL_COMPONENTS } from "./levelComponents";

/**
 * A runner for the components: the real runner script, worn skin set by the test, walking at its own speed in
 * place of the state machine (the runner's own reactions are the runner's tests), every call the components
 * make recorded.
 */
export class TestRunner extends Player {
  /** Units per second it moves along +z. */
  walk = 0;
  main = false;
  /** Calls the components made, as short texts. */
  readonly calls: string[] = [];

  /** Wears a skin of these abilities. */
  wear(abilities: Readonly<Record<string, number>>): void {
    this.skinDb = { item_id: 0, type: Object.keys(abilities), ...abilities };
  }

  override onUpdate(): void {
    const t = this.owner?.transform;
    if (t && this.walk) t.localPositionZ += this.walk * GameConst.FrameDeltaTime;
  }
  override onStart(): void {}
  override onPlayerEnterCollider(): void {}
  override isMainPlayer(): boolean {
    return this.main;
  }
  override setState(state: number, forced = false): boolean {
    this.calls.push(`state ${state}${forced ? " forced" : ""}`);
    return super.setState(state, forced);
  }
  override onCollisionMsg(id: string, component: unknown): void {
    this.calls.push(`msg ${id} ${(component as { owner?: Node3D | null })?.owner?.name ?? ""}`);
  }
  override playAnimByAcion(action: string): void {
    this.calls.push(`anim ${action}`);
  }
}

export interface ComponentKit extends RunnerKit {
  /** A shipped prefab in the scene at (0, 0, z), with its component data applied. */
  prefab(model: string, z?: number): Promise<Node3D>;
  /** A runner on a node at (x, y, z) with a moving box body (1 by 2 by 1) in the runners' group. */
  runner(x?: number, y?: number, z?: number): TestRunner;
  /** Errors and warnings logged. */
  problems(): string[];
}

/** Boots the components' world for one test: the runner's world with physics, the components registered. */
export async function bootComponentKit(): Promise<ComponentKit> {
  const kit = await bootRunnerKit({ physics: true });
  for (const [name, cls] of LEVEL_COMPONENTS) CompentManager.registCompentWithName(name, cls);
  const scene = kit.scene;
  return {
    ...kit,
    async prefab(model, z = 0) {
      let made: Node3D | null = null;
      LoaderHelper.createModelWithLoad(model, null, (node: Node3D | null) => (made = node));
      await kit.settleUntil(() => made !== null);
      const node = made as Node3D | null;
      if (!node) throw new Error(`no prefab ${model}`);
      node.transform.localPosition.set(0, 0, z);
      scene.addChild(node);
      const data = Level.getPrefabComponentData(model);
      if (data) CompentManager.applyCompentData(node, data);
      return node;
    },
    runner(x = 0, y = 1, z = -5) {
      const node = scene.addChild(new Node3D("runner"));
      node.transform.localPosition.set(x, y, z);
      const body = node.addComponent(RigidBodyComponent);
      body.colliderShape = new BoxColliderShape(1, 2, 1, 1);
      body.isKinematic = true;
      // enabled again now that it has a shape, as a file's parse gives it one before the node goes live
      body.enabled = false;
      body.enabled = true;
      GameCollision.setObjectCollision(body, COLLISION_GROUP.PLAYER);
      return node.addComponent(TestRunner);
    },
    problems: () => [...kit.host.console.texts("error"), ...kit.host.console.texts("warn")],
  };
}
