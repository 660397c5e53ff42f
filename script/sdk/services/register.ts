// The register entry of the SDK's remote switches, statistics, adverts and tester console: nothing is registered yet.
import type { Registrar } from "../../qorframework/startup/Registrar";

export function register(_r: Registrar): void {}
