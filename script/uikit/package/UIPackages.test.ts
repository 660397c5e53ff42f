/*
 * Checks the package registry from load to built object, with a booted kit for every case. A load
 * by name passes the name check, the loader and the validator before the package is stored, and
 * only a stored package can be looked up or built. Cases therefore await the load before they
 * create anything. The kit's collected error lines serve as a second result, since failures come
 * back as false or null rather than as exceptions.
 */
import { describe, expect, it } from "vitest";
import { UIComponent } from "../core/UIComponent";
import { UIButton } from "../objects/UIButton";
import type { UIImage } from "../objects/UIImage";
import { UIList } from "../objects/UIList";
import { UIProgressBar } from "../objects/UIProgressBar";
import type { UIText } from "../objects/UIText";
import { bootUi, loadPackage } from "../testing";
import { UIPackages } from "./UIPackages";

describe("UI packages", () => {
  it("loads a package by name and builds a component with its named children, controllers and transitions", async () => {
    const kit = bootUi();
    expect(await loadPackage(kit, "demo")).toBe(true);
    expect(UIPackages.getItemByURL("ui://demo/Main")?.kind).toBe("component");
    expect(UIPackages.getItemByURL("ui://demo/star")?.kind).toBe("image");
    // An item name that is neither a component nor an image of a loaded package gives null,
    // without throwing.
    expect(UIPackages.getItemByURL("ui://demo/Nope")).toBeNull();
    const main = UIPackages.createObjectFromURL("ui://demo/Main") as UIComponent;
    expect(main).toBeInstanceOf(UIComponent);
    expect(main.getChild("cc_btn_a")).toBeInstanceOf(UIButton);
    expect(main.getChild("cc_list")).toBeInstanceOf(UIList);
    expect(main.getChild("cc_bar")).toBeInstanceOf(UIProgressBar);
    expect((main.getChild("cc_title") as UIText).text).toBe("恐龙 Dino");
    expect((main.getChild("cc_icon") as UIImage).resourceId).toBe("ui://demo/star");
    expect((main.getChild("cc_btn_a") as UIButton).title).toBe("A");
    expect(main.controllers.map((c) => c.name)).toEqual(["state"]);
    expect(main.getController("state")?.pageNames).toEqual(["idle", "busy"]);
    expect(main.transitions.map((t) => t.name)).toEqual(["show"]);
    expect(main.getTransition("show")?.totalDuration).toBe(200);
    expect((main.getChild("cc_bar") as UIProgressBar).value).toBe(30);
    // Building can log a problem and still return a tree, so an empty log is checked as well as
    // the objects.
    expect(kit.errors()).toEqual([]);
  });

  it.each([
    ["not JSON", "{ broken"],
    [
      "a wrong node type",
      JSON.stringify({
        name: "broken",
        components: { A: { width: 1, height: 1, children: [{ type: "sprite" }] } },
      }),
    ],
    ["a file naming another package", JSON.stringify({ name: "other", components: {} })],
  ])("fails the load of a package with %s, with a log line", async (_label, text) => {
    const kit = bootUi({ "res/ui/broken.json": text });
    expect(await loadPackage(kit, "broken")).toBe(false);
    // The package is stored only after validation succeeds, so a failed load leaves no entry
    // behind.
    expect(UIPackages.hasPackage("broken")).toBe(false);
    // The log names the requested package, not the name inside the file: the file that calls
    // itself "other" is still reported as "broken".
    expect(kit.errors().some((l) => l.includes("broken"))).toBe(true);
  });

  it("completes a missing package with failure, and refuses names that could leave res/ui", async () => {
    const kit = bootUi();
    expect(await loadPackage(kit, "missing")).toBe(false);
    // The dots and slashes fail the name pattern, so this load is refused before a path is built
    // or the loader is called.
    expect(await loadPackage(kit, "../cfg/allCfgDb")).toBe(false);
    expect(kit.errors().length).toBeGreaterThanOrEqual(2);
  });

  it("builds a registered class for an address wherever the component is created, after the kit's build", async () => {
    const kit = bootUi();
    const seen: string[] = [];
    class CustomBtn extends UIButton {
      override onConstruct(): void {
        // Records the title and child count at call time; they are filled in only if the hook runs
        // after the kit's build.
        seen.push(`${this.name}:${this.title}:${this.numChildren}`);
      }
    }
    // Registration is keyed by the address alone, so it can come before the package is loaded.
    UIPackages.setExtension("ui://demo/Btn", CustomBtn);
    await loadPackage(kit, "demo");
    const main = UIPackages.createObject("demo", "Main") as UIComponent;
    expect(main.getChild("cc_btn_a")).toBeInstanceOf(CustomBtn);
    expect(seen).toContain("cc_btn_a:A:3");
    // Counts the hook calls made while Main is built, so a second call for one button would show
    // up here.
    expect(seen).toHaveLength(4);
  });

  it("removes a package and finds image items by their picture path", async () => {
    const kit = bootUi();
    await loadPackage(kit, "demo");
    expect(UIPackages.getItemIdByResource("res/ui/img/coin.png")).toBe("ui://demo/coin");
    // No match is an empty string here, while the lookup by address gives null.
    expect(UIPackages.getItemIdByResource("res/ui/img/none.png")).toBe("");
    UIPackages.removePackage("demo");
    expect(UIPackages.getItemByURL("ui://demo/Main")).toBeNull();
    expect(UIPackages.createObject("demo", "Main")).toBeNull();
  });
});
