// Props that carry play pieces: the reward house at the end of the sprint, whose doorway switcher brakes
// the runner into it, and the archers' arrow, a moving trigger in the bullet group.
import type { SceneFileRecord } from "../../script/engine/3d/files/SceneFormat";
import { BLOCK_MATERIAL } from "../models/blocks/BlockBuilder";
import { linear } from "../models/dino/colour";
import { MeshBuilder } from "../models/mesh/MeshBuilder";
import { box, cone, solid } from "../models/mesh/shapes";
import { PROPS } from "../models/props/props";
import { FLY_HEIGHT, GROUP, MSG, stateIndex } from "./courseCodes";
import {
  kinematicTrigger,
  PlayTree,
  type PrefabComponents,
  triggerCollider,
  withComponent,
} from "./PlayTree";

/** A prop prefab with its component data. */
export interface BuiltProp {
  id: string;
  prefab: SceneFileRecord;
  components: PrefabComponents;
}

/** The reward house with its switcher and its effect spot. */
export function rewardHouse(): BuiltProp {
  const def = PROPS.find((p) => p.id === "BoxHouse");
  if (!def) throw new Error("the props have no reward house");
  const prefab = def.build();
  const tree = new PlayTree();
  const children = prefab.root.children ?? [];
  const spot = children.find((c) => c.name === "switch");
  const effect = children.find((c) => c.name === "effect");
  if (!spot || !effect) throw new Error("the reward house lacks its switch or effect spot");
  const height = FLY_HEIGHT + 3;
  // The spot stands one unit above the house floor; the volume reaches from below the floor upwards.
  withComponent(spot, triggerCollider(GROUP.ITEM, [7, height, 1], [0, height / 2 - 2, 0]));
  tree.attach(spot, "StateSwitcher", {
    group: GROUP.ITEM,
    msg: MSG.SWITCH_STATE,
    state: stateIndex("MINI_HOUSE"),
    delay: false,
  });
  tree.attach(effect, "EffectNode", { id: "120_e_loop_flare_01" });
  return { id: def.id, prefab, components: tree.components(prefab.root) };
}

/** The archers' arrow: a shaft with a head pointing −z, towards the runners. */
export function arrow(): BuiltProp {
  const mb = new MeshBuilder(false, 3);
  box(mb, [0, 0, 0.3], [0.06, 0.06, 1], solid(linear("#8b5a34")));
  cone(mb, {
    base: [0, 0, -0.2],
    tip: [0, 0, -0.45],
    radius: 0.1,
    sides: 6,
    paint: solid(linear("#9aa3ab")),
  });
  box(mb, [0, 0, 0.75], [0.02, 0.2, 0.15], solid(linear("#f4f1ea")));
  const root = withComponent(
    {
      type: "Sprite3D",
      name: "item_arrow",
      children: [{ type: "MeshSprite3D", name: "mesh", props: { mesh: "arrow", materials: ["block"] } }],
    },
    kinematicTrigger(GROUP.BULLET, [0.4, 0.4, 1.2], [0, 0, 0.2]),
  );
  return {
    id: "item_arrow",
    prefab: { version: 1, meshes: { arrow: mb.toRecord() }, materials: { block: BLOCK_MATERIAL }, root },
    components: {},
  };
}
