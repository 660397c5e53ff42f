// The register entry of materials, effects, the camera rig, the animator and the physics bridge: nothing is registered yet.
import type { Registrar } from "../qorframework/startup/Registrar";

export function register(_r: Registrar): void {}
