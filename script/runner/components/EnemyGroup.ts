// A shield wall (or a row of archers) sharing one collider: every direct child becomes an enemy with the
// group's data. A shield group falls as a whole to a clash or fight runner and stops every other runner; an
// archer group falls to any runner.
import { Logger } from "../../qorframework/Logger";
import { PLAYER_STATE } from "../states/PLAYER_STATE";
import { CompentBase } from "./CompentBase";
import { ENEMY_TYPE, Enemy } from "./Enemy";
import type { LevelRunner } from "./runnerLink";

/** The group. */
export class EnemyGroup extends CompentBase {
  listEnemy: Enemy[] = [];

  override onAwake(): void {
    this.listEnemy = [];
    Logger.log("EnemyGroup.onAwake");
  }

  override onStart(): void {
    this.checkCollision();
    const node = this.owner;
    const root = this.getRootObject();
    if (!node) return;
    for (const child of [...node.children]) {
      const enemy = child.addComponent(Enemy);
      enemy.setCompentData(this.getCompentData());
      if (root) enemy.setRootObject(root);
      this.listEnemy.push(enemy);
    }
  }

  getEnemyType(): number {
    return Number(this.getCompentData()?.type ?? ENEMY_TYPE.ARCHER);
  }

  override onPlayerEnter(runner: LevelRunner): void {
    if (this.getEnemyType() === ENEMY_TYPE.SHIELD && !runner.isClashOrFight())
      runner.setState(PLAYER_STATE.WAIT_CLASH);
    else this.dead();
  }

  /** Every enemy dies, then the group's collider goes. */
  dead(): void {
    for (const enemy of this.listEnemy) if (!enemy.destroyed) enemy.dead();
    this.removeCollider();
  }
}
