/*
 * Follows one script from addScript to its owner's disposal, logging each hook as a word so that
 * both the set and the order of calls can be compared.
 */
import { describe, expect, it } from "vitest";
import { bootUi } from "../testing";
import { UIComponent } from "./UIComponent";
import { UIScript } from "./UIScript";

describe("scripts on UI objects", () => {
  it("awake and enable when added, start the next frame, update every frame, hear presses, and end with the owner", () => {
    const kit = bootUi();
    const log: string[] = [];
    class Probe extends UIScript {
      override onAwake() {
        log.push("awake");
      }
      override onEnable() {
        log.push("enable");
      }
      override onStart() {
        log.push("start");
      }
      override onUpdate() {
        log.push("update");
      }
      override onMouseDown() {
        log.push("down");
      }
      override onDestroy() {
        log.push("destroy");
      }
    }
    const panel = new UIComponent();
    panel.opaque = true;
    panel.setSize(100, 100);
    kit.root.getLayer(1)!.addChild(panel);
    const s = panel.addScript(Probe);
    expect(panel.getScript(Probe)).toBe(s);
    expect(log).toEqual(["awake", "enable"]);
    kit.steps(2);
    // The script waits in the starting list until the first frame, which runs onStart and then
    // onUpdate; the second frame only updates.
    expect(log.slice(2)).toEqual(["start", "update", "update"]);
    kit.host.pointer("down", 10, 10);
    kit.step();
    // The press is delivered before that frame's update, so it sits second from the end.
    expect(log.at(-2)).toBe("down");
    // Disabling takes the script out of the running list but leaves it attached, so dispose still
    // reaches onDestroy.
    s.enabled = false;
    const n = log.length;
    kit.steps(3);
    expect(log.length).toBe(n);
    panel.dispose();
    expect(log.at(-1)).toBe("destroy");
  });
});
