/*
 * Checks the order in which a scene drives its scripts: each hook pushes a tagged line to one
 * shared log, which is then compared with an expected sequence. Attaching scripts and changing
 * nodes triggers the life-cycle hooks, while `scene.update` drives the per-frame ones by hand. The
 * log outlives a test, so each test empties it first.
 */
import { describe, expect, it } from "vitest";
import { Node3D } from "../nodes/Node3D";
import { Scene3D } from "../scene/Scene3D";
import { Script3D } from "./Script3D";

const calls: string[] = [];
/**
 * Hands a tag to the next `Logged` built: `addComponent` takes only the class, so nothing can be
 * passed to a constructor.
 */
let nextTag = "";

class Logged extends Script3D {
  tag = nextTag;
  override onAwake(): void {
    calls.push(`${this.tag}.awake`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}.enable`);
  }
  override onStart(): void {
    calls.push(`${this.tag}.start`);
  }
  override onUpdate(): void {
    calls.push(`${this.tag}.update`);
  }
  override onLateUpdate(): void {
    calls.push(`${this.tag}.late`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}.disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}.destroy`);
  }
}

/**
 * With a live view counted from the start, a node added here is active at once, and attaching a
 * script runs awake and enable inside `addComponent`.
 */
function liveScene(): Scene3D {
  const scene = new Scene3D("s");
  scene._changeLiveViews(1);
  return scene;
}

function logged(node: Node3D, tag: string): Logged {
  nextTag = tag;
  return node.addComponent(Logged);
}

describe("script life cycle and frame order", () => {
  it("runs awake/enable on activation, start once, then update and late update each frame", () => {
    calls.length = 0;
    const scene = new Scene3D();
    const a = scene.addChild(new Node3D("a"));
    const b = a.addChild(new Node3D("b"));
    logged(a, "A");
    logged(b, "B");
    expect(calls).toEqual([]); // not live: nothing runs
    scene._changeLiveViews(1);
    expect(calls).toEqual(["A.awake", "A.enable", "B.awake", "B.enable"]);
    calls.length = 0;
    scene.update(16);
    scene.update(16);
    // Each phase goes through the whole list before the next begins, so both starts precede both
    // updates. The second frame has no starts.
    expect(calls).toEqual([
      "A.start",
      "B.start",
      "A.update",
      "B.update",
      "A.late",
      "B.late",
      "A.update",
      "B.update",
      "A.late",
      "B.late",
    ]);
  });

  it("hides, shows and destroys with the node", () => {
    calls.length = 0;
    const scene = liveScene();
    const n = scene.addChild(new Node3D("n"));
    logged(n, "N");
    n.active = false;
    n.active = true;
    n.destroy();
    // One awake for two enables, because hiding does not reset the awake step. Destroying a
    // running script disables it first.
    expect(calls).toEqual(["N.awake", "N.enable", "N.disable", "N.enable", "N.disable", "N.destroy"]);
    expect(n.destroyed).toBe(true);
    expect(scene.numChildren).toBe(0);
  });

  it("a script that destroys another node or adds scripts mid-frame skips and doubles nothing", () => {
    calls.length = 0;
    const scene = liveScene();
    const victim = scene.addChild(new Node3D("victim"));
    const killerNode = scene.addChild(new Node3D("killer"));
    class Killer extends Logged {
      override onUpdate(): void {
        super.onUpdate();
        if (!victim.destroyed) victim.destroy();
        logged(killerNode, `late${calls.length}`);
      }
    }
    const before = logged(scene.addChild(new Node3D("before")), "Before");
    // Set by hand because `logged` builds only `Logged`, not the subclass.
    nextTag = "K";
    killerNode.addComponent(Killer);
    // V is enabled after K and so comes later in the list: it has started by the time K's update
    // destroys it, but its own update never comes.
    logged(victim, "V");
    const after = logged(scene.addChild(new Node3D("after")), "After");
    scene.update(16);
    const frame1 = calls.filter((c) => c.endsWith(".update"));
    expect(frame1).toEqual(["Before.update", "K.update", "After.update"]);
    expect(calls.filter((c) => c.startsWith("V."))).toEqual([
      "V.awake",
      "V.enable",
      "V.start",
      "V.disable",
      "V.destroy",
    ]);
    // The script added during the update starts on the next frame, once.
    calls.length = 0;
    scene.update(16);
    // K's second update adds another script, which has had awake and enable but no start yet, so a
    // single start here belongs to the script from the first frame.
    const added = calls.filter((c) => c.startsWith("late") && c.endsWith(".start"));
    expect(added).toHaveLength(1);
    expect(before.isRunning && after.isRunning).toBe(true);
  });

  it("a throwing script does not stop the others", () => {
    calls.length = 0;
    const scene = liveScene();
    class Bad extends Script3D {
      override onUpdate(): void {
        throw new Error("boom");
      }
    }
    scene.addChild(new Node3D("bad")).addComponent(Bad);
    logged(scene.addChild(new Node3D("ok")), "OK");
    scene.update(16);
    expect(calls).toContain("OK.update");
  });

  it("enabled toggles only the running steps, and a disabled script gets no updates", () => {
    calls.length = 0;
    const scene = liveScene();
    const s = logged(scene.addChild(new Node3D("n")), "S");
    s.enabled = false;
    scene.update(16);
    s.enabled = true;
    scene.update(16);
    // The start comes after the second enable because the only earlier frame ran while S was
    // disabled.
    expect(calls).toEqual(["S.awake", "S.enable", "S.disable", "S.enable", "S.start", "S.update", "S.late"]);
  });
});
