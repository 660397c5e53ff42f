/*
 * Checks the generated models from two sides: the text and bytes the generator returns, and the
 * prefabs the headless engine loads from their paths. The `files` map is built once at module load
 * and serves both the comparison with the disk and the tests that parse raw clips, meshes and
 * block positions. The `kit` exists only after `beforeAll`, so loading prefabs and reading
 * warnings belong inside test bodies, while tables and parsed positions can be used as tests are
 * collected. Loaded prefabs answer questions about nodes, animator states and draw cost. The
 * helpers at the end work on plain numbers from the generated text and the level tables.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Animator } from "../../script/engine/3d/animator/Animator";
import { SkinnedMeshSprite3D } from "../../script/engine/3d/mesh/SkinnedMeshSprite3D";
import type { Node3D } from "../../script/engine/3d/nodes/Node3D";
import { REPO_ROOT } from "../../test/kit/diskFiles";
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import { COURSE_BLOCKS as BLOCKS } from "../course/courseBlocks";
import { ENVIRONMENTS } from "../course/environments";
import {
  BLOCK_DIR,
  BLOCK_POSITIONS_FILE,
  DINO_DIR,
  ENV_DIR,
  GENERATED_DIRS,
  generatedFiles,
  PROP_DIR,
  prefabPath,
} from "./content";
import { KINDS } from "./dino/SkinParams";
import { SKINS } from "./dino/skins";
import { ENV_FROM, ENV_STRETCH, ENV_TO } from "./env/buildEnvironment";
import { drawCost, loadPrefab } from "./inspect";

/** Animation names the race, the screens, the park and its duel play on a skin model. */
const ASKED = [
  // The basic clips.
  "idle",
  "run",
  "swim",
  "fly",
  "climb",
  "attack",
  "jump",
  "win",
  "fail",
  // The skin animation table's columns.
  "clash",
  "fight",
  "moor",
  "gorilla",
  "trunk",
  "spider",
  "stop",
  "die",
  "atk",
  "xuli",
  "feed",
  "run_skill",
  "swim_skill",
  "clash_skill",
  "fly_skill",
  "climb_skill",
  "moor_skill",
  "gorilla_skill",
  "trunk_skill",
  "spider_skill",
  // The park, the duel and the skin effects.
  "eat2",
  "skill",
  "skill02",
  "shengli",
  "shibai",
];

/** Draw calls a block may cost: the track, scenery and water, plus its pieces that fly apart or show numbers. */
const DRAW_BUDGET: Record<string, number> = {
  LandForm_Barrier_01: 12,
  LandForm_Log_01: 12,
  LandForm_score_run: 24,
  LandForm_score_swim: 24,
};
/** Collider records, which the headless kit reads once the physics bridge registers them. */
const PHYSICS_RECORD = /component type\. (PhysicsCollider|Rigidbody3D)/;

/**
 * Assigned in `beforeAll`, so `warnings()` would fail if called from a `describe` body, which runs
 * earlier.
 */
let kit: HeadlessKit;
/**
 * Built at module load rather than in `beforeAll`, because the "course blocks" suite parses the
 * positions file while its tests are being collected.
 */
const files = generatedFiles();

beforeAll(() => {
  kit = bootHeadless();
});

/**
 * Returns whatever warnings and errors the console log holds at the moment of the call, one string
 * per entry. Tests use it both as an assertion and as the failure message when a prefab comes back
 * null.
 */
function warnings(): string[] {
  return kit.host.console.logs
    .filter((l) => l.method === "warn" || l.method === "error")
    .map((l) => l.args.map(String).join(" "));
}

describe("generated files", () => {
  // The comparison runs both ways. The first loop finds changed or missing files, since reading a
  // missing one throws; the second finds leftovers, such as the file of a skin that was renamed.
  it("the committed files are what the generator writes, and nothing else is in its folders", () => {
    for (const [path, text] of files) {
      const stale = `${path} is stale: run npm run gen:models`;
      // Text goes through `toBe` so a failure shows a diff. Binary content is reduced to true or
      // false, and the message names the path.
      if (typeof text === "string") expect(readFileSync(join(REPO_ROOT, path), "utf8"), stale).toBe(text);
      else expect(Buffer.from(text).equals(readFileSync(join(REPO_ROOT, path))), stale).toBe(true);
    }
    for (const dir of GENERATED_DIRS) {
      // Keys of `files` are joined with a forward slash, so the lookup builds its key the same way
      // and leaves `join` to the disk path.
      for (const name of readdirSync(join(REPO_ROOT, dir)))
        expect(files.has(`${dir}/${name}`), `${dir}/${name}`).toBe(true);
    }
  });
});

describe("dinosaur models", () => {
  it("every kind has several skins, each of a distinct look", () => {
    for (const kind of KINDS)
      expect(SKINS.filter((s) => s.kind === kind).length, kind).toBeGreaterThanOrEqual(2);
    // The id is left out of the key, so two skins that differ only by id collapse into one entry
    // and the set ends up smaller than the list. List order counts: the same accessories in
    // another order make another look.
    const looks = new Set(
      SKINS.map((s) => JSON.stringify([s.kind, s.colours, s.pattern, s.accessories, s.size])),
    );
    expect(looks.size).toBe(SKINS.length);
  });

  it.each(SKINS.map((s) => [s.id]))(
    "%s: a skin root with its animator, root bone and every asked-for state",
    async (id) => {
      const model = await loadPrefab(prefabPath(DINO_DIR, id));
      expect(model, warnings().join("\n")).not.toBeNull();
      expect(model!.name).toBe(id);
      const skin = model!.getChildAt(0)!;
      expect(skin.name).toBe("skin");
      expect(skin.getChildByName("Bip001")).not.toBeNull();
      expect(skin.children.some((c) => c instanceof SkinnedMeshSprite3D)).toBe(true);
      const animator = skin.getComponent(Animator)!;
      const names = animator.getControllerLayer(0)!.states.map((s) => s.name);
      // Every name in `ASKED` must be present, but a model may have more states; the order is
      // free.
      expect(names).toEqual(expect.arrayContaining(ASKED));
      expect(animator.getControllerLayer(0)!.defaultState?.name).toBe("idle");
      const cost = drawCost(model!);
      expect(cost.draws).toBeLessThanOrEqual(4);
      expect(cost.triangles).toBeLessThanOrEqual(1500);
      expect(warnings()).toEqual([]);
    },
  );

  // Works on the generated JSON instead of the loaded model, so the track paths and key values are
  // compared exactly as written.
  it("every clip track finds its bone, and looping clips end where they start", () => {
    for (const skin of SKINS) {
      const file = JSON.parse(files.get(prefabPath(DINO_DIR, skin.id)) as string);
      const skinNode = file.root.children[0];
      const paths = new Set<string>();
      const walk = (n: { name: string; children?: unknown[] }, prefix: string) => {
        const path = prefix ? `${prefix}/${n.name}` : n.name;
        paths.add(path);
        for (const c of (n.children ?? []) as { name: string }[]) walk(c, path);
      };
      // The walk starts at the children of the skin node, not at the node itself, because track
      // paths are relative to the animated node: the root bone is "Bip001", not "skin/Bip001".
      for (const c of skinNode.children) walk(c, "");
      for (const [id, clip] of Object.entries(file.clips) as [
        string,
        { looping: boolean; tracks: { path: string; values: number[] }[] },
      ][]) {
        for (const t of clip.tracks) {
          expect(paths.has(t.path), `${skin.id} ${id} ${t.path}`).toBe(true);
          // One-shot clips may end in another pose, so they skip only the loop check; their paths
          // have been checked above.
          if (!clip.looping) continue;
          // Euler and position keys are three values each.
          expect(t.values.slice(0, 3), `${skin.id} ${id} ${t.path}`).toEqual(t.values.slice(-3));
        }
      }
    }
  });
});

describe("course blocks", () => {
  const positions = JSON.parse(files.get(BLOCK_POSITIONS_FILE) as string) as Record<
    string,
    { pBegin: Point; pEnd: Point }
  >;

  it("the positions file lists every block, entry at the origin, exit straight ahead", () => {
    // Comparing arrays also fixes the order: the file must list the blocks in the order of the
    // block table.
    expect(Object.keys(positions)).toEqual(BLOCKS.map((b) => b.id));
    for (const def of BLOCKS) {
      expect(positions[def.id]!.pBegin, def.id).toEqual({ x: 0, y: 0, z: 0 });
      expect(positions[def.id]!.pEnd, def.id).toEqual({ x: 0, y: def.rise, z: def.length });
    }
    // These lengths are written out as numbers, so changing them in the block table fails here
    // even though the loop above, which reads the same table, still passes.
    expect(positions.TargetStart!.pEnd.z).toBe(7.5);
    expect(positions.TargetFinish!.pEnd.z).toBe(15);
    expect(positions.LandForm_score_run!.pEnd.z).toBe(80);
  });

  it.each(BLOCKS.map((b) => [b.id]))(
    "%s: its points equal the file's and its track meets them at both ends",
    async (id) => {
      const block = await loadPrefab(prefabPath(BLOCK_DIR, id));
      expect(block, warnings().join("\n")).not.toBeNull();
      expect(block!.name).toBe(id);
      // Rounds the height to three decimals, so 0.30000001 compares as 0.3; x and z are compared
      // as they are.
      const point = (n: Node3D | null): Point => {
        const p = n!.transform.localPosition;
        return { x: p.x, y: Math.round(p.y * 1000) / 1000, z: p.z };
      };
      expect(point(block!.getChildByName("pBegin"))).toEqual(positions[id]!.pBegin);
      expect(point(block!.getChildByName("pEnd"))).toEqual(positions[id]!.pEnd);
      // The track's surface: the highest ground over the middle lane at the entry and at the exit.
      const ground = readMesh(id, "ground");
      const { pBegin, pEnd } = positions[id]!;
      // Two decimals here means a difference below 0.005. If no vertex lies at that z, `surfaceAt`
      // gives minus infinity and the check fails.
      expect(surfaceAt(ground, pBegin.z), `${id} entry`).toBeCloseTo(pBegin.y, 2);
      expect(surfaceAt(ground, pEnd.z), `${id} exit`).toBeCloseTo(pEnd.y, 2);
      expect(drawCost(block!).draws).toBeLessThanOrEqual(DRAW_BUDGET[id] ?? 6);
      expect(warnings().filter((w) => !PHYSICS_RECORD.test(w))).toEqual([]);
    },
  );

  it("blocks chained as the course places them leave no step between them", () => {
    // The course puts each block's entry where the previous one's exit is, so its y offset grows by each rise.
    let offset = 0;
    // Null until the first block has been measured, as that one has nothing before it to meet.
    let exit: number | null = null;
    for (const def of BLOCKS) {
      const { pBegin, pEnd } = positions[def.id]!;
      // Shifts the block so that its entry point lands on the previous exit. For example, after a
      // first block with a rise of 0.5 the offset is 0.5, and a next block whose ground starts at
      // 0 meets the exit height of 0.5.
      offset -= pBegin.y;
      const ground = readMesh(def.id, "ground");
      if (exit !== null)
        expect(offset + surfaceAt(ground, pBegin.z), `${def.id} after the previous block`).toBeCloseTo(
          exit,
          2,
        );
      exit = offset + surfaceAt(ground, pEnd.z);
      offset += pEnd.y;
    }
  });
});

describe("enemies", () => {
  it.each([
    ["LandForm_Archer_01", "archer"],
    ["LandForm_Arena_01", "shield"],
  ])(
    "%s: three skinned %s figures, each playing idle, idle2, idle3 and skill in one call",
    async (id, kind) => {
      const block = await loadPrefab(prefabPath(BLOCK_DIR, id));
      const row = block!.getChildByName("enemy0")!;
      expect(row.children.map((f) => f.name)).toEqual([0, 1, 2].map((i) => `${kind}${i}`));
      for (const figure of row.children) {
        const skin = figure.getChildAt(0)!;
        const animator = skin.getComponent(Animator)!;
        expect(animator.getControllerLayer(0)!.states.map((s) => s.name)).toEqual([
          "idle",
          "idle2",
          "idle3",
          "skill",
        ]);
        const body = skin.getChildByName("player") as SkinnedMeshSprite3D;
        expect(body).toBeInstanceOf(SkinnedMeshSprite3D);
        // Both materials are listed on the renderer, yet the figure must still cost one draw: its
        // mesh record has a single sub-mesh, which takes the first material.
        expect(body.skinnedMeshRenderer.sharedMaterials.map((m) => m.name)).toEqual([
          "enemy",
          "enemy_beaten",
        ]);
        const cost = drawCost(figure);
        expect(cost.draws).toBe(1);
        expect(cost.triangles).toBeLessThanOrEqual(600);
        // An arrow node must be present on archers and absent on shield figures.
        expect(!!figure.getChildByName("arrow")).toBe(kind === "archer");
      }
      // Every clip track of the file finds its bone under a figure's animated node.
      const file = JSON.parse(files.get(prefabPath(BLOCK_DIR, id)) as string);
      // The clips are shared by the row, so their paths are resolved against the first figure
      // only.
      const skin = row.children[0]!.getChildAt(0)!;
      for (const [clip, record] of Object.entries(file.clips) as [string, { tracks: { path: string }[] }][])
        for (const t of record.tracks) expect(skin.findChild(t.path), `${clip} ${t.path}`).not.toBeNull();
    },
  );
});

describe("environments", () => {
  it.each(ENVIRONMENTS.map((e) => [e.id, e.theme]))(
    "%s (%s): stretches of dressing the whole course long, each one call of at most 1,500 triangles",
    async (id) => {
      const env = await loadPrefab(prefabPath(ENV_DIR, id));
      expect(env!.name).toBe(id);
      const stretches = env!.children.filter((c) => c.name.startsWith("stretch"));
      // The stretches together must cover the range: if one were 60 long and the range 400, six
      // would give 360 and fail, while seven give 420.
      expect(stretches.length * ENV_STRETCH).toBeGreaterThanOrEqual(ENV_TO - ENV_FROM);
      for (const stretch of stretches) {
        const cost = drawCost(stretch);
        expect(cost.draws).toBe(1);
        // The lower bound catches a stretch that came out nearly empty, which the upper limit
        // would let through.
        expect(cost.triangles).toBeGreaterThan(100);
        expect(cost.triangles).toBeLessThanOrEqual(1500);
      }
      // Allows one draw for the whole environment beyond the one of each stretch.
      expect(drawCost(env!).draws).toBeLessThanOrEqual(stretches.length + 1);
      expect(warnings().filter((w) => !PHYSICS_RECORD.test(w))).toEqual([]);
    },
  );

  it("reach past the end of the longest course with its sprint block", () => {
    const positions = JSON.parse(files.get(BLOCK_POSITIONS_FILE) as string) as Record<
      string,
      { pEnd: Point }
    >;
    const longest = Math.max(...courseLengths(positions));
    expect(ENV_TO).toBeGreaterThan(longest + 40);
  });
});

describe("props", () => {
  it.each([
    ["HouseBox", ["idle", "open"]],
    ["dino_egg_01", ["idle", "po"]],
    ["dino_egg_02", ["idle", "po"]],
  ])("%s plays %j on its first child", async (id, states) => {
    // The eggs are stored with the dinosaurs, so the folder follows from the id's prefix.
    const dir = id.startsWith("dino_") ? DINO_DIR : PROP_DIR;
    const model = await loadPrefab(prefabPath(dir, id));
    const animator = model!.getChildAt(0)!.getComponent(Animator)!;
    expect(animator.getControllerLayer(0)!.states.map((s) => s.name)).toEqual(states);
    // The second state of each row is the one that must play once and stop.
    expect(animator.getState(states[1]!)!.looping).toBe(false);
  });

  it("the reward house has its switcher spot and the finish block its finish line", async () => {
    const house = await loadPrefab(prefabPath(PROP_DIR, "BoxHouse"));
    expect(house!.findChild("switch/anchor")).not.toBeNull();
    const finish = await loadPrefab(prefabPath(BLOCK_DIR, "TargetFinish"));
    // The finish block is 15 long, so this keeps at least 5 of track behind the line.
    expect(finish!.getChildByName("finish")!.transform.localPosition.z).toBeLessThanOrEqual(10);
  });
});

/** The length of every level's longest draw of its course, the score block included. */
function courseLengths(positions: Record<string, { pEnd: Point }>): number[] {
  const blocks = JSON.parse(readFileSync(join(REPO_ROOT, "res/cfg/src/block_db.json"), "utf8"));
  const groups = JSON.parse(readFileSync(join(REPO_ROOT, "res/cfg/src/block_group.json"), "utf8"));
  const levels = JSON.parse(readFileSync(join(REPO_ROOT, "res/cfg/src/level_db.json"), "utf8"));
  // An id names either a block or a group, and a block wins if both exist. A group counts as its
  // longest member: models of 20 and 35 give 35. The leading 0 keeps an unknown id or empty group
  // at 0, where `Math.max` of nothing would be minus infinity.
  const length = (id: string): number => {
    const ids: string[] = blocks[id] ? [id] : (groups[id]?.blocks ?? []);
    return Math.max(0, ...ids.map((b) => positions[blocks[b].model]?.pEnd.z ?? 0));
  };
  // Empty rows are dropped before the sum. Each level then adds its own blocks to the fixed
  // "begin", "end" and "score_fight" pieces.
  return levels
    .filter(Boolean)
    .map((row: { blocks: string[] }) =>
      ["begin", ...row.blocks, "end", "score_fight"].reduce((sum, id) => sum + length(id), 0),
    );
}

interface Point {
  x: number;
  y: number;
  z: number;
}

/**
 * Reads the flat x, y, z list from the generated text, not from the loaded prefab, and parses the
 * whole file on each call. An unknown block or mesh name throws.
 */
function readMesh(id: string, mesh: string): number[] {
  return JSON.parse(files.get(prefabPath(BLOCK_DIR, id)) as string).meshes[mesh].positions;
}

/** Height of the highest track vertex in the middle lane at z (within 1 cm). */
function surfaceAt(positions: number[], z: number): number {
  // Stays at minus infinity when no vertex qualifies. For z = 80, vertices (0, 0.2, 80), (3, 0.5,
  // 80) and (5, 2, 80) give 0.5, as the third lies outside the 3.5 limit on x.
  let top = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < positions.length; i += 3) {
    if (Math.abs(positions[i]!) <= 3.5 && Math.abs(positions[i + 2]! - z) < 0.01)
      top = Math.max(top, positions[i + 1]!);
  }
  return top;
}
