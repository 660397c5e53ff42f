// The register entry of the debug views and menu (development builds and the devTools setting only): nothing is registered yet.
import type { Registrar } from "../qorframework/startup/Registrar";

export function register(_r: Registrar): void {}
