/*
 * Checks how a screen size becomes a canvas and a UI fit area, first as a plain calculation and
 * then through the script on a root component. The script tests boot a headless host with a chosen
 * screen, add the script and read the sizes it publishes on itself, the stage and the global
 * state. The last group changes the host's screen size and steps one frame to see the layout
 * follow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../test/kit/kit";
import { UIComponent } from "../../uikit/core/UIComponent";
import { resetUiKit, UIStageRoot } from "../../uikit/index";
import { Global } from "../Global";
import { computeScreenFit, UIRoot } from "./UIRoot";

// At 828 x 1792 the canvas is 576 wide and 576 × 1792 / 828 ≈ 1246.61 high, while the fit area is
// rounded down to 1246. At 720 x 1200 the height stays 1024 instead, giving a width of 1024 × 720
// / 1200 = 614.4 and a fit of 614.
describe("screen fit", () => {
  it.each([
    // screen w, h -> ui fit w, h, canvas w, h
    [1080, 1920, 576, 1024, 576, 1024],
    [1080, 2340, 576, 1248, 576, 1248],
    [1080, 2400, 576, 1280, 576, 1280],
    [828, 1792, 576, 1246, 576, 1246.6086956521738],
    [750, 1334, 576, 1024, 576, 1024.512],
    [1000, 2600, 576, 1440, 576, 1309],
    [1000, 2500, 576, 1440, 576, 1440],
    [1536, 2048, 768, 1024, 768, 1024],
    [1200, 1500, 768, 1024, 768, 1024],
    [2000, 1000, 768, 1024, 768, 1024],
    [720, 1200, 614, 1024, 614.4, 1024],
  ])("%i x %i fits the UI in %i x %i on a %f x %f canvas", (w, h, fitW, fitH, canvasW, canvasH) => {
    const fit = computeScreenFit(w, h);
    expect([fit.uiFitWidth, fit.uiFitHeight]).toEqual([fitW, fitH]);
    expect(fit.canvasWidth).toBeCloseTo(canvasW, 9);
    expect(fit.canvasHeight).toBeCloseTo(canvasH, 9);
  });

  describe("on the start scene's root", () => {
    // The sizes are static, so without a reset an earlier test's values would show where the next
    // one expects the initial 100.
    beforeEach(() => {
      UIRoot.resetForTests();
      resetUiKit();
    });

    it("reads 100 until it wakes, then fits the stage and publishes the sizes", () => {
      const kit = bootHeadless({ screen: { width: 1000, height: 2600 } });
      expect([UIRoot.canvasWidth, UIRoot.canvasHeight, UIRoot.uiFitWidth, UIRoot.uiFitHeight]).toEqual([
        100, 100, 100, 100,
      ]);
      const root = new UIComponent();
      // Adding the script wakes it at once: the sizes are checked below without stepping a frame.
      const script = root.addScript(UIRoot);
      expect(UIRoot.instance).toBe(script);
      expect([UIRoot.canvasWidth, UIRoot.canvasHeight]).toEqual([576, 1309]);
      // the fit area is taller than the canvas: it starts at the top
      expect(UIRoot.uiFitTop).toBe(0);
      expect([UIRoot.designWidth, UIRoot.designHeight]).toEqual([576, 1024]);
      const stage = kit.engine.stage;
      // With "showall" the whole canvas stays visible. Here the width limits the scale to 1000 /
      // 576 ≈ 1.74, so 1309 units cover about 2273 of the 2600 screen pixels and the rest is split
      // above and below.
      expect([stage.width, stage.height, stage.scaleMode, stage.alignH, stage.alignV]).toEqual([
        576,
        1309,
        "showall",
        "center",
        "middle",
      ]);
      expect([root.width, root.height]).toEqual([576, 1309]);
      expect(Global.screenFit).toMatchObject({ canvasWidth: 576, canvasHeight: 1309, uiFitHeight: 1440 });
      // At a width of 576 this screen would need 576 × 2.6 = 1497.6 units of height, above the
      // 1440 that the message reports.
      expect(kit.host.console.texts("log")).toContain("长边超出：重置长边 1440");
      script.destroy();
      expect(UIRoot.instance).toBeNull();
    });

    it("centres a fit area lower than the canvas (the rounded-down fit of an unrounded canvas)", () => {
      bootHeadless({ screen: { width: 828, height: 1792 } });
      new UIComponent().addScript(UIRoot);
      // The fit area is about 0.61 lower than the canvas, which leaves roughly 0.3 above it.
      expect(UIRoot.uiFitTop).toBeCloseTo((1246.6086956521738 - 1246) / 2, 9);
      expect(Global.top).toBe(UIRoot.uiFitTop);
      expect([UIRoot.uiFitLeft, UIRoot.canvasCenterX]).toEqual([0, 288]);
    });

    it.each([
      // from a phone in portrait to: a tablet (3:4), the same phone turned, a desktop window, a tall phone (9:21)
      [1170, 2532, 1536, 2048, 768, 1024],
      [1170, 2532, 2532, 1170, 768, 1024],
      [1170, 2532, 1280, 800, 768, 1024],
      [1536, 2048, 1080, 2520, 576, 1344],
    ])(
      "fits again when the screen changes from %i x %i to %i x %i: stage, layers and open screens follow",
      (w0, h0, w1, h1, stageW, stageH) => {
        const kit = bootHeadless({ screen: { width: w0, height: h0 } });
        new UIComponent().addScript(UIRoot);
        const layer = UIStageRoot.instance.getLayer(1)!;
        const screen = new UIComponent();
        screen.makeFullScreen();
        // A band along the bottom edge, as wide as the screen; its two relations must keep both
        // properties when the screen is resized.
        const band = new UIComponent();
        band.setSize(screen.width, 100);
        band.setXY(0, screen.height - 100);
        band.addRelation("width-width");
        band.addRelation("bottom-bottom");
        const centred = new UIComponent();
        centred.setSize(200, 50);
        centred.setXY((screen.width - 200) / 2, 100);
        centred.addRelation("center-center");
        screen.addChild(band);
        screen.addChild(centred);
        layer.addChild(screen);
        // Only the host's reported size changes and no resize is called, so the single step below
        // has to notice it and lay everything out again.
        kit.host.systemInfo.screenWidth = w1;
        kit.host.systemInfo.screenHeight = h1;
        kit.step();
        const stage = kit.engine.stage;
        expect([stage.width, stage.height]).toEqual([stageW, stageH]);
        expect([UIRoot.canvasWidth, UIRoot.canvasHeight, Global.canvasWidth]).toEqual([
          stageW,
          stageH,
          stageW,
        ]);
        expect([layer.width, layer.height, screen.width, screen.height]).toEqual([
          stageW,
          stageH,
          stageW,
          stageH,
        ]);
        expect([band.x, band.width, band.y + band.height]).toEqual([0, stageW, stageH]);
        // Going from the phone to the tablet moves this middle from 288 to 384, while the
        // element's own width plays no part in the expected value.
        expect(centred.x + centred.width / 2).toBeCloseTo(stageW / 2, 9);
        // the whole stage shows, centred on the screen, drawn at most one canvas pixel per stage unit
        const l = stage.layout;
        // Dividing by the pixel ratio brings the screen into the same units as the CSS sizes it is
        // compared with.
        const [sw, sh] = [l.screenWidth / l.pixelRatio, l.screenHeight / l.pixelRatio];
        // The smaller gap must vanish, meaning the stage touches the screen's edges on at least
        // one axis.
        expect(Math.min(sw - l.cssWidth, sh - l.cssHeight)).toBeLessThan(1e-9);
        expect(Math.abs(l.cssLeft * 2 + l.cssWidth - sw)).toBeLessThan(1e-9);
        // A display scale of 0.5 would give a 768 x 1024 stage a 384 x 512 canvas; a scale above 1
        // leaves the canvas at the stage's size.
        const drawn = Math.min(1, l.displayScale);
        expect([l.canvasWidth, l.canvasHeight]).toEqual([
          Math.round(stageW * drawn),
          Math.round(stageH * drawn),
        ]);
      },
    );
  });
});
