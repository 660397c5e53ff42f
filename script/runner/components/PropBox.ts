// An activity collectible the course showed: any runner that touches it picks it up for the player's count.
import { Global } from "../../qorframework/Global";
import { Logger } from "../../qorframework/Logger";
import { MSG } from "../../qorframework/MSG";
import { CompentBase } from "./CompentBase";

/** Picked up once. */
export class PropBox extends CompentBase {
  override onAwake(): void {
    Logger.log("O_O PropBox", this.owner?.name ?? "");
  }

  override onStart(): void {
    this.checkCollision();
  }

  override onPlayerEnter(): void {
    const node = this.owner;
    if (!node) return;
    node.active = false;
    Global.sendMsg(MSG.GAME_SHOW_YUEBING_ADD, { name: node.name });
    this.removeCollider();
  }
}
