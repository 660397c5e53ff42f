// The run environments of the levels after the first, by model id, with the fog colour each sets. Their
// prefabs are content still to come; the rows and the component data name them already.

/** An environment model and its fog colour (six hexadecimal digits, no "#"). */
export interface EnvironmentDef {
  id: string;
  fog: string;
}

/** Every environment, in the order the levels bring them in. "env05" is the festival one. */
export const ENVIRONMENTS: readonly EnvironmentDef[] = [
  { id: "env02", fog: "A2E299" },
  { id: "env03", fog: "DC947B" },
  { id: "env04", fog: "E7D3E3" },
  { id: "env05", fog: "F2C48A" },
  { id: "env06", fog: "9CC8E8" },
];
