// Test helpers for the kit: a headless engine with the kit's root, the demo package, and pointer taps.
import { bootHeadless, type HeadlessKit } from "../../test/kit/kit";
import demo from "./fixtures/demo.json";
import { resetUiKit } from "./index";
import { UIStageRoot } from "./UIStageRoot";

export interface UiKit extends HeadlessKit {
  root: UIStageRoot;
  /** Press and release at a stage point (one frame each). */
  tap(x: number, y: number): void;
  /** Error lines the kit logged. */
  errors(): string[];
}

/** Boots the engine on a 576 x 1024 stage with the kit's root and res/ui/demo.json available. */
export function bootUi(files: Record<string, string> = {}): UiKit {
  resetUiKit();
  const kit = bootHeadless({ designWidth: 576, designHeight: 1024, screen: { width: 576, height: 1024 } });
  kit.host.files.set("res/ui/demo.json", JSON.stringify(demo));
  for (const [k, v] of Object.entries(files)) kit.host.files.set(k, v);
  const root = UIStageRoot.instance;
  return {
    ...kit,
    root,
    tap(x, y) {
      kit.host.pointer("down", x, y);
      kit.step();
      kit.host.pointer("up", x, y);
      kit.step();
    },
    errors: () =>
      kit.host.console.logs.filter((l) => l.method === "error").map((l) => l.args.map(String).join(" ")),
  };
}

/** Loads a package through the engine loader and waits for it. */
export async function loadPackage(kit: HeadlessKit, name: string): Promise<boolean> {
  const { UIPackages } = await import("./package/UIPackages");
  let result: boolean | null = null;
  UIPackages.loadPackage(name, (ok) => (result = ok));
  for (let i = 0; i < 10 && result === null; i++) {
    await kit.host.settle();
    kit.step();
  }
  return result ?? false;
}
