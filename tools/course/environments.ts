// The run environments of the levels after the first, by model id: the look each is generated in and the fog
// colour its component data sets. "env05" is the festival one (the blocks hide their own scenery for it);
// "env06" keeps its own materials.
import type { ThemeName } from "../models/env/themes";

/** An environment model, its look and its fog colour (six hexadecimal digits, no "#"). */
export interface EnvironmentDef {
  id: string;
  theme: ThemeName;
  fog: string;
}

/** Every environment, in the order the levels bring them in. */
export const ENVIRONMENTS: readonly EnvironmentDef[] = [
  { id: "env02", theme: "meadow", fog: "A2E299" },
  { id: "env03", theme: "canyon", fog: "DC947B" },
  { id: "env04", theme: "lakeside", fog: "E7D3E3" },
  { id: "env05", theme: "festival", fog: "F2C48A" },
  { id: "env06", theme: "frost", fog: "9CC8E8" },
];
