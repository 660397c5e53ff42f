// The energy-fly overlay: an orb flies from the runner to the energy bar's orb.
import { component, image, screen } from "../../kit/index";
import { safe } from "../../theme/theme";
import { energyBar, energyIcon, IconEnergy } from "./runParts";

/**
 * Lays out the two ends of an energy flight, the orb at its start and the bar row with its target,
 * above whatever is on show and without taking touches. The bar is built under its own component
 * name, and the screen places it inside the target row; the movement itself is not defined here.
 */
const FlyEnergyBar = energyBar("FlyEnergyBar", 250);

/**
 * The transparent cc_energy_target has the flying orb's 60 x 60 size and the same 0, 2 place as
 * the row's icon, so it marks where the orb lands without being seen. The orb starts centred
 * across the screen: (576 - 60) / 2 = 258.
 */
export const PanelEnergy = screen(
  "PanelEnergy",
  () => ({
    width: 576,
    height: 1024,
    touchable: false,
    children: [
      component("cc_target_energy", {
        x: safe.side,
        y: safe.top + 92,
        width: 300,
        height: 64,
        children: [
          { type: "progress", name: "cc_progress_energy", src: FlyEnergyBar, x: 40, y: 12 },
          energyIcon("cc_icon_energy", 0, 2),
          image("cc_energy_target", { x: 0, y: 2, width: 60, height: 60, color: "#00000000" }),
        ],
      }),
      image("cc_energy_fly", { src: IconEnergy, x: 258, y: 600, width: 60, height: 60 }),
    ],
  }),
  [{ values: { cc_progress_energy: 40 } }],
);
