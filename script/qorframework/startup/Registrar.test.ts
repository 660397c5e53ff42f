/*
 * Tests the registration on two levels: collectRegistrations alone with small made-up entries, and
 * GameRegister.regist, which also applies the records, with the real entries or with one of them
 * replaced. Registration writes to registries shared by the whole program, so the set-up boots the
 * UI framework and empties the class registry before each test. Results are read back through the
 * lookups the game uses, such as getClass, requireModule, gameServices and Director.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry, getClass } from "../../engine/ClassRegistry";
import { Director } from "../../ui/director/Director";
import { PanelBase } from "../../ui/panel/PanelBase";
import { requireModule } from "../../ui/registry/requireModule";
import { bootUiFramework, type UiFrameworkKit } from "../../ui/testing";
import { gameServices } from "../manager/gameServices";
import { SceneBase } from "../SceneBase";
import { GameRegister } from "./GameRegister";
import { collectRegistrations, type SubsystemRegister } from "./Registrar";
import { SUBSYSTEMS } from "./subsystems";

/**
 * Replaced before each test; its host console holds the logged errors that the last test reads.
 */
let kit: UiFrameworkKit;

/** A class as the production build ships it: its own name is gone. */
function renamed<T extends abstract new (...args: never[]) => unknown>(cls: T): T {
  // A class's name is read-only to plain assignment but configurable, so it has to be redefined.
  Object.defineProperty(cls, "name", { value: "e" });
  return cls;
}

beforeEach(() => {
  kit = bootUiFramework();
  ClassRegistry.clear();
});

describe("the registration seam", () => {
  it("runs every subsystem's register entry once, in the fixed order", () => {
    expect(SUBSYSTEMS.map(([name]) => name)).toEqual([
      "ui",
      "render",
      "runner",
      "progression",
      "park",
      "sdk/services",
      "monetisation",
      "devtools",
    ]);
    const ran: string[] = [];
    // Each real entry is swapped for one that only notes its subsystem's name, so the order is
    // seen without registering anything.
    collectRegistrations(SUBSYSTEMS.map(([name]) => [name, () => void ran.push(name)] as const));
    expect(ran).toEqual(SUBSYSTEMS.map(([name]) => name));
  });

  it("fills one service registry for the game and its screens, and the panel registry, from the real entries", () => {
    GameRegister.regist();
    for (const slot of ["director", "sound", "sdk", "runContext"] as const)
      expect(gameServices[slot]).not.toBeNull();
    for (const name of ["PanelLoading", "PanelLoadingGame", "PanelWait", "PanelAgeTip", "ViewTipItem"])
      expect(requireModule(name)).not.toBeNull();
    // One owner per panel name is enough here, because collecting refuses a second record for the
    // same name.
    const owners = new Map(GameRegister.registrations?.panels.map((p) => [p.name, p.owner]));
    expect([owners.get("PanelLoading"), owners.get("ViewTipItem"), owners.get("PanelGuide")]).toEqual([
      "ui",
      "ui",
      "progression",
    ]);
  });

  it("registers by the names given, so renamed classes still resolve, run and open under them", () => {
    const Scene = renamed(class extends SceneBase {});
    const Hub = renamed(
      class extends PanelBase {
        constructor(context?: object | null) {
          super(context);
          this.sourceName = "ui://dirtest/Full";
        }
      },
    );
    // Registered twice below, as a file class and as a component: names must be unique within one
    // kind, but a class may stand under several names.
    const Collider = renamed(class {});
    const subsystem: SubsystemRegister = (r) => {
      r.scene("SceneGame", Scene);
      r.panel("PanelMain", Hub);
      r.fileClass("SampleCollider", Collider);
      r.component("Enemy", Collider);
    };
    // In place of the runner's own entry, which registers these names for real.
    GameRegister.regist(SUBSYSTEMS.map(([name, entry]) => [name, name === "runner" ? subsystem : entry]));
    expect([getClass("SceneGame"), getClass("SampleCollider"), getClass("Enemy")]).toEqual([
      Scene,
      Collider,
      Collider,
    ]);
    // Nothing may be filed under the class's own name; all three classes share "e", so they would
    // also collide there.
    expect(getClass("e")).toBeNull();
    // The director is handed only the class, yet must report the name it was registered under.
    Director.runScene(Scene);
    expect(Director.runningSceneName).toBe("SceneGame");
    expect(gameServices.director?.isSceneRuning("SceneGame")).toBe(true);
    expect(gameServices.director?.isSceneRuning("e")).toBe(false);
    expect(Director.openPanel(Hub)?.name).toBe("PanelMain");
  });

  it("keeps the first of a name registered twice, refuses unknown component names, and survives a throwing entry", () => {
    class First extends PanelBase {}
    class Second extends PanelBase {}
    const regs = collectRegistrations([
      [
        "a",
        (r) => {
          r.panel("PanelMain", First);
          // Thrown after the panel call on purpose: the record made before the throw stays, and
          // the next entry still runs.
          throw new Error("broken entry");
        },
      ],
      [
        "b",
        (r) => {
          r.panel("PanelMain", Second);
          // The cast gets the misspelt name past the type check, so the check at run time is what
          // refuses it.
          r.component("Enemyy" as "Enemy", Second);
          r.panel("PanelShop", Second);
        },
      ],
    ]);
    const errors = kit.host.console.texts("error").join("\n");
    expect(errors).toContain('register b: panel "PanelMain" is already registered by a');
    expect(errors).toContain('register b: "Enemyy" is not a level-component name');
    expect(errors).toContain("broken entry");
    // PanelMain keeps the class and owner of the first entry, while PanelShop shows that entry "b"
    // carries on after both of its refused calls.
    expect(regs.panels.map((p) => [p.name, p.cls, p.owner])).toEqual([
      ["PanelMain", First, "a"],
      ["PanelShop", Second, "b"],
    ]);
    expect(regs.components).toEqual([]);
  });
});
