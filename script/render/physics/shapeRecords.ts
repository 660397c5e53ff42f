// Collider shapes from the shape records of scene and prefab files ({"type", "size", "radius", "height",
// "orientation", "mesh", "center"}), scaled by the node's world scale at the time they are read.
import type { Vector3 } from "../../engine/3d/math";
import type { Mesh3D } from "../../engine/3d/mesh/Mesh3D";
import { PhysicsShape } from "../../engine/physics";
import { Logger } from "../../qorframework/Logger";
import { BoxColliderShape } from "./BoxColliderShape";
import { CapsuleColliderShape, capsuleShape } from "./CapsuleColliderShape";
import { ColliderShape } from "./ColliderShape";
import { CYLINDER_SEGMENTS, CylinderColliderShape } from "./CylinderColliderShape";
import { MeshColliderShape } from "./MeshColliderShape";
import { SphereColliderShape } from "./SphereColliderShape";

/** One shape record as read from a file (or built by code, when "mesh" may be a mesh object). */
export interface ShapeRecord {
  type?: unknown;
  size?: unknown;
  radius?: unknown;
  height?: unknown;
  orientation?: unknown;
  mesh?: unknown;
  center?: unknown;
}

/** Finds the mesh a record names by text. */
export type MeshLookup = (ref: string) => Mesh3D | null;

/** A single shape from a record, with the mass and the node's world scale; unknown types give a bodiless base. */
export function createShapeFromRecord(
  record: ShapeRecord,
  mass: number,
  scale: Vector3,
  meshOf: MeshLookup,
): ColliderShape {
  let shape: ColliderShape;
  switch (record.type) {
    case "BoxColliderShape": {
      const size = triple(record.size);
      shape = size
        ? new BoxColliderShape(size[0] * scale.x, size[1] * scale.y, size[2] * scale.z, mass)
        : new BoxColliderShape(1, 1, 1, 0);
      break;
    }
    case "SphereColliderShape":
      shape = new SphereColliderShape(radiusOf(record) * scale.x, mass);
      break;
    case "CapsuleColliderShape":
      shape = new CapsuleColliderShape(
        radiusOf(record) * scale.x,
        number(record.height, 2) * scale.y,
        orientationOf(record),
        mass,
      );
      break;
    case "CylinderColliderShape":
      shape = new CylinderColliderShape(
        radiusOf(record) * scale.x,
        number(record.height, 1) * scale.y,
        orientationOf(record),
        mass,
      );
      break;
    case "MeshColliderShape": {
      const mesh = new MeshColliderShape(mass, scale);
      mesh.mesh = typeof record.mesh === "string" ? meshOf(record.mesh) : meshObject(record.mesh);
      if (!mesh.mesh) Logger.error(`[错误] MeshColliderShape: mesh "${String(record.mesh)}" is not loaded`);
      shape = mesh;
      break;
    }
    default:
      Logger.error(`[错误] ColliderShape: unknown shape type ${String(record.type)}`, record);
      shape = new ColliderShape(mass);
  }
  const center = triple(record.center);
  if (center) {
    shape.localOffset = shape.localOffset.set(center[0] * scale.x, center[1] * scale.y, center[2] * scale.z);
  }
  return shape;
}

/** The library shape of a record inside a compound shape (no mesh shapes there). */
export function libraryShapeFromRecord(record: ShapeRecord, scale: Vector3): PhysicsShape {
  switch (record.type) {
    case "BoxColliderShape": {
      const size = triple(record.size) ?? [1, 1, 1];
      return PhysicsShape.box({
        x: (size[0] * scale.x) / 2,
        y: (size[1] * scale.y) / 2,
        z: (size[2] * scale.z) / 2,
      });
    }
    case "SphereColliderShape":
      return PhysicsShape.sphere(radiusOf(record) * scale.x);
    case "CapsuleColliderShape":
      return capsuleShape(radiusOf(record) * scale.x, number(record.height, 2) * scale.y);
    case "CylinderColliderShape": {
      const r = radiusOf(record) * scale.x;
      return PhysicsShape.cylinder(r, r, number(record.height, 1) * scale.y, CYLINDER_SEGMENTS);
    }
    default:
      Logger.error(`[错误] ColliderShape: unknown shape type ${String(record.type)}`, record);
      return PhysicsShape.empty();
  }
}

/** A record's "center" as three numbers, or null. */
export function triple(value: unknown): [number, number, number] | null {
  if (!Array.isArray(value) || value.length !== 3) return null;
  if (!value.every((v) => typeof v === "number" && Number.isFinite(v))) return null;
  return value as [number, number, number];
}

function number(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function radiusOf(record: ShapeRecord): number {
  return number(record.radius, 0.5);
}

function orientationOf(record: ShapeRecord): number {
  return number(record.orientation, ColliderShape.SHAPEORIENTATION_UPY);
}

function meshObject(value: unknown): Mesh3D | null {
  const mesh = value as Mesh3D | null | undefined;
  return mesh && typeof mesh.getPositions === "function" && typeof mesh.getSubMeshIndices === "function"
    ? mesh
    : null;
}
