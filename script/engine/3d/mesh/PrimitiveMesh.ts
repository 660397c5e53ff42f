// Simple shapes as meshes, centred on the origin (cylinders, cones and capsules stand on the y axis).
import {
  BoxGeometry,
  type BufferGeometry,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  PlaneGeometry,
  SphereGeometry,
} from "three";
import { Mesh3D } from "./Mesh3D";

/** Primitives are one sub-mesh: the library's per-face groups would ask for a material per face. */
function single(geometry: BufferGeometry, name: string): Mesh3D {
  geometry.clearGroups();
  return new Mesh3D(geometry, name);
}

/** Makers of primitive meshes. */
export class PrimitiveMesh {
  /** A box of size x (long), y (height), z (width). */
  static createBox(long = 1, height = 1, width = 1): Mesh3D {
    return single(new BoxGeometry(long, height, width), "box");
  }

  static createSphere(radius = 0.5, stacks = 16, slices = 16): Mesh3D {
    return single(new SphereGeometry(radius, slices, stacks), "sphere");
  }

  static createCylinder(radius = 0.5, height = 1, slices = 16, radiusBottom = radius): Mesh3D {
    return single(new CylinderGeometry(radius, radiusBottom, height, slices), "cylinder");
  }

  static createCone(radius = 0.5, height = 1, slices = 16): Mesh3D {
    return single(new ConeGeometry(radius, height, slices), "cone");
  }

  /** A capsule of total height `height` (caps included). */
  static createCapsule(radius = 0.5, height = 2, slices = 12): Mesh3D {
    return single(new CapsuleGeometry(radius, Math.max(0, height - 2 * radius), 4, slices), "capsule");
  }

  /** A plane in x (long) and z (width) facing +y. */
  static createPlane(long = 10, width = 10, stacks = 1, slices = 1): Mesh3D {
    const g = new PlaneGeometry(long, width, slices, stacks);
    g.rotateX(-Math.PI / 2);
    return single(g, "plane");
  }
}
