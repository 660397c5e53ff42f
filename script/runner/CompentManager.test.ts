/*
 * Checks how component data lands on a prefab instance: which node a path picks, which class or
 * parser a name finds, and what is skipped or logged. `Probe` serves as the component and keeps
 * what it is handed, so a test can read back the data and the root. The manager's registrations
 * are static, so they are cleared and rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { Node3D } from "../engine/3d/nodes/Node3D";
import { Component3D } from "../engine/3d/scripts/Component3D";
import { ClassRegistry, regClass } from "../engine/ClassRegistry";
import { CompentManager, type LevelComponent } from "./CompentManager";

class Probe extends Component3D implements LevelComponent {
  data: unknown;
  root: Node3D | null = null;
  setCompentData(data: unknown): void {
    this.data = data;
  }
  setRootObject(root: Node3D): void {
    this.root = root;
  }
}

class Other extends Probe {}

/** A prefab instance: a root with nine children; child 8 has one child. */
function prefab(): Node3D {
  // The children have indexes 0 to 8, so index 9 is the first missing one.
  const root = new Node3D("TargetFinish");
  for (let i = 0; i < 9; i++) root.addChild(new Node3D(`c${i}`));
  root.getChildAt(8)!.addChild(new Node3D("c8_0"));
  return root;
}

const probes = (node: Node3D | null) => (node ? node.getComponents(Probe) : []);

let kit: HeadlessKit;
beforeEach(() => {
  kit = bootHeadless();
  // `getCompentClass` copies a class it finds in the class registry into its own map, so both are
  // emptied; otherwise a name bound in one test would still resolve in the next.
  CompentManager.resetForTests();
  ClassRegistry.clear();
  CompentManager.registCompentWithName("Probe", Probe).registCompentWithName("Other", Other);
});

describe("component data on a prefab instance", () => {
  it.each([
    ["0", []],
    ["4/3", [3]],
    ["4/8/0", [8, 0]],
  ])("the path %s addresses the node at child indexes %j of the root", (path, indexes) => {
    const root = prefab();
    const component = CompentManager.addCompentToNode(root, path, "Probe", { group: 5 }) as Probe;
    // Walks the expected indexes by hand: 4/8/0 drops the 4, then takes child 8 and its child 0,
    // while the path 0 leaves no index and ends at the root.
    const node = indexes.reduce<Node3D>((n, i) => n.getChildAt(i)!, root);
    expect(component.owner).toBe(node);
    expect([component.data, component.root]).toEqual([{ group: 5 }, root]);
  });

  it("skips a path to a missing child with its log, and applies the other entries", () => {
    const root = prefab();
    const created: string[] = [];
    // The bad path comes first, so the entries after it show that the loop goes on.
    const all = { Probe: { "4/9": { a: 1 }, "4/8/0": { a: 2 } }, Other: { "0": { b: 3 } } };
    CompentManager.applyCompentData(root, all, (c, name, whole) => {
      created.push(`${name} ${JSON.stringify((c as Probe).data)}`);
      expect(whole).toBe(all);
    });
    expect(created).toEqual(['Probe {"a":2}', 'Other {"b":3}']);
    expect(kit.host.console.texts("error")).toEqual([
      "findNodeByPathIndexNoRoot: Not found 4/9 addCompentToNode",
    ]);
  });

  it("attaches nothing for a name without a class, unless a parser takes the node", () => {
    const root = prefab();
    const parsed: [string, unknown][] = [];
    CompentManager.applyCompentData(root, { EnvColor: { "0": { color_fog: "A2E299" } } });
    expect(root.getComponents(Component3D)).toEqual([]);
    CompentManager.registFuncWithName("Mark", {
      parseNode: (node, data) => void parsed.push([node.name, data]),
    });
    // Null although the parser ran: the parser handles the node itself, and no component is
    // created for the caller.
    expect(CompentManager.addCompentToNode(root, "4/2", "Mark", 7)).toBeNull();
    expect(parsed).toEqual([["c2", 7]]);
    expect(kit.host.console.texts("error")).toEqual([]);
  });

  it("applies only what the filter accepts, and the function form attaches nothing", () => {
    const root = prefab();
    const all = { Probe: { "0/1": { id: "fire_loop2" }, "0/2": { id: "smoke" } } };
    CompentManager.applyCompentDataWithFilter(
      root,
      all,
      (_r, _p, _n, data) => (data as { id: string }).id !== "fire_loop2",
    );
    expect([probes(root.getChildAt(1)).length, probes(root.getChildAt(2)).length]).toEqual([0, 1]);
    const seen: string[] = [];
    CompentManager.applyCompentDataWithFunc(
      prefab(),
      all,
      (_r, path, name) => void seen.push(`${name}@${path}`),
    );
    expect(seen).toEqual(["Probe@0/1", "Probe@0/2"]);
  });

  it("takes a level component's class from the start-up's registrations by its level name only", () => {
    const root = prefab();
    regClass("Enemy", Probe);
    // Registered the same way as Enemy, but this name is not among the level-component names, so
    // the lookup stops before it asks the class registry.
    regClass("PhysicsCollider", Probe);
    expect(CompentManager.addCompentToNode(root, "0", "Enemy", {})).toBeInstanceOf(Probe);
    expect(CompentManager.addCompentToNode(root, "0", "PhysicsCollider", {})).toBeNull();
  });

  it("logs an entry whose component throws and goes on with the next", () => {
    class Throws extends Probe {
      override setCompentData(): void {
        throw new Error("bad data");
      }
    }
    CompentManager.registCompentWithName("Throws", Throws);
    const root = prefab();
    // Two errors come from this data: the throw, caught per path, and the value 3, which is no
    // object and is skipped whole. The Probe entry between them is still applied.
    CompentManager.applyCompentData(root, { Throws: { "0/1": {} }, Probe: { "0/2": {} }, Bad: 3 });
    expect(probes(root.getChildAt(2)).length).toBe(1);
    expect(kit.host.console.texts("error").length).toBe(2);
  });
});
