// The register entry of the park scene, its screens and widgets: nothing is registered yet.
import type { Registrar } from "../qorframework/startup/Registrar";

export function register(_r: Registrar): void {}
