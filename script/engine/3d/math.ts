// The maths types of the 3D facade. Game code takes them from here, never from the drawing library.
export {
  Box3 as BoundingBox,
  Color,
  Euler,
  MathUtils,
  Matrix4 as Matrix4x4,
  Plane,
  Quaternion,
  Ray,
  Vector2,
  Vector3,
  Vector4,
} from "three";

/** Degrees per radian. */
export const RAD_TO_DEG = 180 / Math.PI;
/** Radians per degree. */
export const DEG_TO_RAD = Math.PI / 180;
