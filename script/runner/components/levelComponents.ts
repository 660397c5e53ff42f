// The level components by the names component data gives them, in the start-up's registration order.
import type { LevelComponentName } from "../../qorframework/startup/Registrar";
import type { LevelComponentClass } from "../CompentManager";
import { AnimPlayer } from "./AnimPlayer";
import { Barrier } from "./Barrier";
import { CollisionGroup } from "./CollisionGroup";
import { DinoBoneBox } from "./DinoBoneBox";
import { EffectAnim } from "./EffectAnim";
import { EffectNode } from "./EffectNode";
import { Enemy } from "./Enemy";
import { EnemyGroup } from "./EnemyGroup";
import { ModelNode } from "./ModelNode";
import { PropBox } from "./PropBox";
import { ScoreWall } from "./ScoreWall";
import { StateSwitcher } from "./StateSwitcher";
import { Trunk } from "./Trunk";

/** Name and class of every level component of the run ("ParkDino" belongs to the park). */
export const LEVEL_COMPONENTS: readonly (readonly [LevelComponentName, LevelComponentClass])[] = [
  ["CollisionGroup", CollisionGroup],
  ["StateSwitcher", StateSwitcher],
  ["Enemy", Enemy],
  ["Barrier", Barrier],
  ["ScoreWall", ScoreWall],
  ["EffectNode", EffectNode],
  ["Trunk", Trunk],
  ["EnemyGroup", EnemyGroup],
  ["EffectAnim", EffectAnim],
  ["ModelNode", ModelNode],
  ["AnimPlayer", AnimPlayer],
  ["DinoBoneBox", DinoBoneBox],
  ["PropBox", PropBox],
];
