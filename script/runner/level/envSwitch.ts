// The run environment that follows the skins in use: the skin activity's environment switch, reached by
// name so the run works (keeping the level's own environment) in a build whose activity manager lacks it.
import { mgrActivitySkin } from "../../progression/mgrActivitySkin";
import { Logger } from "../../qorframework/Logger";

interface EnvSwitch {
  tryChangeEnvByActivitySkin?: (skinId?: string) => void;
}

/** Lets the environment follow the skins in use (or the given skin); without the switch only logs. */
export function changeEnvForSkins(skinId?: string): void {
  const change = (mgrActivitySkin as unknown as EnvSwitch).tryChangeEnvByActivitySkin;
  if (typeof change !== "function") {
    Logger.log(
      "[提示] the skin activity's environment switch is not in this build; the level keeps its environment.",
    );
    return;
  }
  change.call(mgrActivitySkin, skinId);
}
