// The subsystems' register entries in the fixed order the start scene runs them: the UI framework first (its
// screens and director serve everyone), then the subsystems in the order they build on each other. A
// subsystem adds itself with one line here and its own register.ts (see Registrar.ts).
import { register as devtools } from "../../devtools/register";
import { register as monetisation } from "../../monetisation/register";
import { register as park } from "../../park/register";
import { register as progression } from "../../progression/register";
import { register as render } from "../../render/register";
import { register as runner } from "../../runner/register";
import { register as sdkServices } from "../../sdk/services/register";
import { register as ui } from "../../ui/register";
import type { SubsystemRegister } from "./Registrar";

export const SUBSYSTEMS: readonly (readonly [string, SubsystemRegister])[] = [
  ["ui", ui],
  ["render", render],
  ["runner", runner],
  ["progression", progression],
  ["park", park],
  ["sdk/services", sdkServices],
  ["monetisation", monetisation],
  ["devtools", devtools],
];
