// Test boot of the 3D layer: the UI framework's boot with the director's layers, the time base and the
// game's frame step refreshed first in every frame (as the start scene and the stages do), a live 3D scene,
// and a helper to record more broadcasts.

import type { Scene3D } from "../engine/3d/scene/Scene3D";
import { Engine } from "../engine/Engine";
import { FrameOrder } from "../engine/FrameLoop";
import { Pool } from "../engine/Pool";
import { db } from "../qorframework/db/db";
import type { TableSet } from "../qorframework/db/rows";
import { GameConst } from "../qorframework/GameConst";
import { Global } from "../qorframework/Global";
import { Timer } from "../qorframework/Timer";
import { Director } from "../ui/director/Director";
import { bootUiFramework, type UiFrameworkKit } from "../ui/testing";

export interface RenderKit extends UiFrameworkKit {
  /** A live scene in layer 0, stepped every frame. */
  scene: Scene3D;
  /** Broadcasts of these ids are recorded in `messages` too. */
  watch(...ids: string[]): void;
  /** Frames of ms until `seconds` of time have passed. */
  passSeconds(seconds: number, ms?: number): void;
}

/** Boots the 3D layer for one test, with the given tables installed. */
export function bootRender(tables: TableSet = {}): RenderKit {
  const kit = bootUiFramework();
  Pool.clearAll();
  Director.init();
  db.setAllDbs(tables);
  Engine.loop.add(FrameOrder.startScene, "time base", () => {
    Timer.updateTime();
    GameConst.updateFrameDeltaTime();
  });
  const scene = Director.createScene3DLayer(0)!.scene3d;
  // The layer shows its scene from the first frame on.
  kit.step();
  return {
    ...kit,
    scene,
    watch(...ids) {
      // A fresh owner per call, so that several calls add up.
      Global.registerListeners(
        {},
        Object.fromEntries(ids.map((id) => [id, (data: unknown) => kit.messages.push({ id, data })])),
      );
    },
    passSeconds(seconds, ms = 10) {
      const n = Math.round((seconds * 1000) / ms);
      kit.steps(n, ms);
    },
  };
}
