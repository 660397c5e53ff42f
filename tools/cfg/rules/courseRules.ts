// The course: block models with their positions entries equal to their prefabs' points, component paths
// that name children, the finish line well before the end, trigger volumes over every lane and the
// height runners pass at, switches onto a path before the path's start, and course types every switcher's
// type word is carried by a block of its level.
import type { JsonObject, NodeRecord } from "../../../script/engine/3d/files/SceneFormat";
import { TYPE_WORDS } from "../../../script/runner/states/typeWords";
import {
  DEATH_HEIGHT,
  FINISH_BLOCK_MARGIN,
  FLY_HEIGHT,
  GROUP,
  LANES,
  PATH_SWITCH_LEAD,
  RUNNER_HALF_WIDTH,
  stateIndex,
  typeOfStateIndex,
} from "../../course/courseCodes";
import { type CourseFiles, type Point, type Row, type RuleContext, texts } from "./RuleContext";

/** Components whose trigger must reach across every lane. */
const ACROSS_LANES = new Set([
  "StateSwitcher",
  "CollisionGroup",
  "Barrier",
  "ScoreWall",
  "EnemyGroup",
  "Trunk",
  "AnimPlayer",
]);
const COMPONENT_FILE = "all.compent.json";
const POSITIONS_FILE = "prefab_block.position.json";

/** A node of a prefab by component path ("0" the root, then child indexes), with its offset from the root. */
export function nodeByPath(root: NodeRecord, path: string): { node: NodeRecord; at: Point } | null {
  let node: NodeRecord | undefined = root;
  const at = { x: 0, y: 0, z: 0 };
  for (const index of path.split("/").slice(1)) {
    node = /^\d+$/.test(index) ? node?.children?.[Number(index)] : undefined;
    if (!node) return null;
    const p = node.transform?.position ?? [0, 0, 0];
    at.x += p[0] ?? 0;
    at.y += p[1] ?? 0;
    at.z += p[2] ?? 0;
  }
  return { node, at };
}

export function checkCourse(ctx: RuleContext): void {
  const course = ctx.course;
  if (!course) return;
  checkBlockModels(ctx, course);
  checkPaths(ctx, course);
  checkFinish(ctx, course);
  checkTriggers(ctx, course);
  checkPathSwitches(ctx, course);
  checkCourseTypes(ctx);
}

function childPoint(root: NodeRecord, name: string): Point | null {
  const p = root.children?.find((c) => c.name === name)?.transform?.position;
  return p ? { x: p[0] ?? 0, y: p[1] ?? 0, z: p[2] ?? 0 } : null;
}

const same = (a: Point, b: Point): boolean =>
  Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6 && Math.abs(a.z - b.z) < 1e-6;

function checkBlockModels(ctx: RuleContext, course: CourseFiles): void {
  const models = new Set<string>();
  for (const [id, block] of Object.entries(ctx.keyed("block_db"))) {
    const model = String(block.model);
    if (models.has(model)) continue;
    models.add(model);
    const entry = course.positions[model];
    if (!entry) {
      ctx.report("block_db", id, "course files", `model "${model}" has no entry in ${POSITIONS_FILE}`);
      continue;
    }
    if (!same(entry.pBegin, { x: 0, y: 0, z: 0 }) || entry.pEnd.x !== 0 || !(entry.pEnd.z > 0)) {
      ctx.report(
        "block_db",
        id,
        "course files",
        `"${model}" must begin at the origin and end straight ahead along z`,
      );
    }
    const root = course.prefabs.get(model);
    if (!root) {
      if (ctx.keyed("model_db")[model])
        ctx.report("block_db", id, "course files", `the prefab of "${model}" was not found`);
      continue;
    }
    const begin = childPoint(root, "pBegin");
    const end = childPoint(root, "pEnd");
    if (!begin || !end) {
      ctx.report(
        "block_db",
        id,
        "course files",
        `the prefab of "${model}" lacks its "pBegin" or "pEnd" child`,
      );
    } else if (!same(begin, entry.pBegin) || !same(end, entry.pEnd)) {
      ctx.report(
        "block_db",
        id,
        "course files",
        `${POSITIONS_FILE} differs from the prefab's points of "${model}"`,
      );
    }
  }
}

function checkPaths(ctx: RuleContext, course: CourseFiles): void {
  for (const [category, prefabs] of Object.entries(course.components)) {
    for (const [prefab, components] of Object.entries(prefabs)) {
      const root = course.prefabs.get(prefab);
      if (!ctx.keyed("model_db")[prefab]) {
        ctx.report(COMPONENT_FILE, `${category}/${prefab}`, "course files", "the prefab has no model_db row");
      }
      if (!root) continue;
      for (const [component, paths] of Object.entries(components)) {
        for (const path of Object.keys(paths)) {
          if (!nodeByPath(root, path)) {
            ctx.report(
              COMPONENT_FILE,
              `${category}/${prefab}`,
              "course files",
              `${component} path "${path}" names no child`,
            );
          }
        }
      }
    }
  }
}

interface Volume {
  min: Point;
  max: Point;
}

/** The trigger box of a component's node, relative to the prefab's root; null without a box collider. */
function triggerVolume(node: NodeRecord, at: Point): Volume | null {
  const collider = node.components?.find((c) => c.type === "PhysicsCollider" || c.type === "Rigidbody3D");
  const shapes = (collider?.shapes ?? []) as JsonObject[];
  const box = shapes.find((s) => s.type === "BoxColliderShape" && Array.isArray(s.size));
  if (!box) return null;
  const size = box.size as number[];
  const center = (Array.isArray(box.center) ? box.center : [0, 0, 0]) as number[];
  const mid = { x: at.x + (center[0] ?? 0), y: at.y + (center[1] ?? 0), z: at.z + (center[2] ?? 0) };
  const half = { x: (size[0] ?? 0) / 2, y: (size[1] ?? 0) / 2, z: (size[2] ?? 0) / 2 };
  return {
    min: { x: mid.x - half.x, y: mid.y - half.y, z: mid.z - half.z },
    max: { x: mid.x + half.x, y: mid.y + half.y, z: mid.z + half.z },
  };
}

/** Every distinct block model with the first block row naming it. */
function blockModels(ctx: RuleContext): [string, string][] {
  const seen = new Map<string, string>();
  for (const [id, block] of Object.entries(ctx.keyed("block_db"))) {
    if (!seen.has(String(block.model))) seen.set(String(block.model), id);
  }
  return [...seen.entries()];
}

function checkFinish(ctx: RuleContext, course: CourseFiles): void {
  const end = ctx.keyed("block_db").end;
  if (!end) return;
  const model = String(end.model);
  const root = course.prefabs.get(model);
  const length = course.positions[model]?.pEnd.z;
  if (!root || length === undefined) return;
  const lines = Object.entries(ctx.prefabComponents(model)?.CollisionGroup ?? {}).filter(
    ([, data]) => (data as Row).group === GROUP.OVER,
  );
  if (lines.length === 0) {
    ctx.report(
      "block_db",
      "end",
      "course files",
      `"${model}" carries no finish line (CollisionGroup in group ${GROUP.OVER})`,
    );
  }
  for (const [path] of lines) {
    const found = nodeByPath(root, path);
    const volume = found && triggerVolume(found.node, found.at);
    if (volume && volume.max.z > length - FINISH_BLOCK_MARGIN) {
      ctx.report(
        "block_db",
        "end",
        "course files",
        `the finish line of "${model}" reaches z ${volume.max.z}, within ${FINISH_BLOCK_MARGIN} of the block's end (${length})`,
      );
    }
  }
}

function checkTriggers(ctx: RuleContext, course: CourseFiles): void {
  for (const [model, blockId] of blockModels(ctx)) {
    const root = course.prefabs.get(model);
    const ends = course.positions[model];
    if (!root || !ends) continue;
    const low = Math.min(0, ends.pEnd.y) - 2;
    const high = Math.max(0, ends.pEnd.y) + FLY_HEIGHT + 2;
    for (const [component, paths] of Object.entries(ctx.prefabComponents(model) ?? {})) {
      if (!ACROSS_LANES.has(component)) continue;
      for (const [path, data] of Object.entries(paths)) {
        const found = nodeByPath(root, path);
        if (!found) continue;
        const where = `${component} "${path}" of "${model}"`;
        const volume = triggerVolume(found.node, found.at);
        if (!volume) {
          ctx.report("block_db", blockId, "course files", `${where} has no trigger box`);
          continue;
        }
        for (const lane of LANES) {
          if (volume.min.x > lane + RUNNER_HALF_WIDTH || volume.max.x < lane - RUNNER_HALF_WIDTH) {
            ctx.report("block_db", blockId, "course files", `${where} misses the lane at x ${lane}`);
          }
        }
        const floor = (data as Row).group === GROUP.DEAD ? DEATH_HEIGHT : low;
        if (volume.max.y < floor || volume.min.y > high) {
          ctx.report(
            "block_db",
            blockId,
            "course files",
            `${where} lies outside the heights runners pass (${floor} to ${high})`,
          );
        }
        if (volume.max.z < 0 || volume.min.z > ends.pEnd.z) {
          ctx.report("block_db", blockId, "course files", `${where} lies outside the block's length`);
        }
      }
    }
  }
}

/**
 * A runner starts a block's path from the block's entry ("pBegin"), so a switch onto the path must take
 * effect before it: one taken further on carries the runner past the path's first point, where it snaps
 * back. A delayed switch takes effect at its anchor, another where it is touched.
 */
function checkPathSwitches(ctx: RuleContext, course: CourseFiles): void {
  const runPath = stateIndex("RUN_PATH");
  for (const [model, blockId] of blockModels(ctx)) {
    const root = course.prefabs.get(model);
    const begin = root && childPoint(root, "pBegin");
    if (!root || !begin) continue;
    const latest = begin.z - PATH_SWITCH_LEAD;
    for (const [path, data] of Object.entries(ctx.prefabComponents(model)?.StateSwitcher ?? {})) {
      const row = data as Row;
      const found = row.state === runPath ? nodeByPath(root, path) : null;
      if (!found) continue;
      const anchor = row.delay ? childPoint(found.node, "anchor") : null;
      const z = found.at.z + (anchor?.z ?? 0);
      if (z > latest) {
        ctx.report(
          "block_db",
          blockId,
          "course files",
          `StateSwitcher "${path}" of "${model}" switches onto the path at z ${z}, past z ${latest} (${PATH_SWITCH_LEAD} before the path's first point): the runner would snap back`,
        );
      }
    }
  }
}

/** Type words the switchers of a block model ask for. */
function switcherTypes(ctx: RuleContext, model: string): Set<string> {
  const out = new Set<string>();
  for (const data of Object.values(ctx.prefabComponents(model)?.StateSwitcher ?? {})) {
    const type = typeOfStateIndex((data as Row).state);
    if (type) out.add(type);
  }
  return out;
}

function checkCourseTypes(ctx: RuleContext): void {
  const blocks = ctx.keyed("block_db");
  const groups = ctx.keyed("block_group");
  const defaults = ctx.keyed("skin_default");
  const words = new Set<string>(TYPE_WORDS);
  for (const [id, block] of Object.entries(blocks)) {
    if (typeof block.type === "string" && block.type !== "" && !words.has(block.type)) {
      ctx.report("block_db", id, "course types", `type "${block.type}" is not a type word`);
    }
  }
  const needed = new Set<string>();
  for (const [pos, level] of ctx.listed("level_db")) {
    // Each entry of the course: the blocks it may be (a group draws one of its blocks).
    const entries = ["begin", ...texts(level.blocks), "end"].map((id) =>
      blocks[id] ? [id] : texts(groups[id]?.blocks).filter((b) => blocks[b]),
    );
    const carried = new Set<string>();
    for (const options of entries) {
      const types = options.map((b) => String(blocks[b]!.type ?? ""));
      if (types.length > 0 && types.every((t) => t === types[0]) && types[0]) carried.add(types[0]!);
    }
    for (const options of entries) {
      for (const b of options) {
        const own = String(blocks[b]!.type ?? "");
        if (own) needed.add(own);
        for (const type of switcherTypes(ctx, String(blocks[b]!.model))) {
          needed.add(type);
          if (type !== own && !carried.has(type)) {
            ctx.report(
              "level_db",
              pos,
              "course types",
              `block "${b}" asks for "${type}", which no block of the course carries`,
            );
          }
        }
      }
    }
  }
  for (const type of needed) {
    if (!defaults[type])
      ctx.report(
        "skin_default",
        type,
        "course types",
        "a course asks for this type, but it has no default skin",
      );
  }
}
