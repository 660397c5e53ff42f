// The physics bridge's part of the start-up's registration: its file classes and its scene factory.
import type { Registrar } from "../../qorframework/startup/Registrar";
import { PHYSICS_FILE_CLASSES, PhysicsSetup } from "./PhysicsSetup";

/** Called by the render subsystem's register entry. */
export function registerPhysics(r: Registrar): void {
  for (const [name, cls] of PHYSICS_FILE_CLASSES) r.fileClass(name, cls);
  PhysicsSetup.registPhysicsScene3d();
}
