/*
 * Checks how a camera turns world points into stage points, and stage points into rays or plane
 * positions. The cameras are made inside the tests, after the stage has been set up, because the
 * expected numbers depend on its size. Stage y runs downward, so the top edge is y 0 while world y
 * points up. The aspect of the full stage is 576 / 1024 = 0.5625.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../../../../test/kit/kit";
import { Ray, Vector2, Vector3, Vector4 } from "../math";
import { Camera3D } from "./Camera3D";

/**
 * At 90° half the view height equals the distance, so at z 0 the view reaches 10 up and 10 *
 * 0.5625 = 5.625 sideways.
 */
function camera(): Camera3D {
  const c = new Camera3D();
  c.transform.position = new Vector3(0, 0, 10);
  c.fieldOfView = 90;
  return c;
}

beforeEach(() => {
  bootHeadless({ designWidth: 576, designHeight: 1024 }); // the stage is 576 x 1024 stage units
});

describe("camera projection and rays", () => {
  it.each([
    { world: [0, 0, 0], screen: [288, 512], depth: 10 },
    { world: [0, 10, 0], screen: [288, 0], depth: 10 },
    { world: [5.625, 0, 0], screen: [576, 512], depth: 10 },
    { world: [0, 0, 20], screen: null, depth: -10 },
  ])("projects $world through a 90° camera at z 10", ({ world, screen, depth }) => {
    const out = camera().worldToViewportPoint(
      new Vector3(...(world as [number, number, number])),
      new Vector4(),
    );
    // For the point behind the eye only the negative depth is compared.
    if (screen) {
      expect(out.x).toBeCloseTo(screen[0]!, 3);
      expect(out.y).toBeCloseTo(screen[1]!, 3);
    }
    expect(out.z).toBeCloseTo(depth, 5);
  });

  it("casts rays from the eye (perspective) or the near plane (orthographic)", () => {
    const c = camera();
    const ray = c.viewportPointToRay(new Vector2(288, 0), new Ray());
    expect(ray.origin.toArray().map((v) => Math.round(v * 1e4) / 1e4)).toEqual([0, 0, 10]);
    expect(ray.direction.y).toBeCloseTo(Math.SQRT1_2, 5);
    expect(ray.direction.z).toBeCloseTo(-Math.SQRT1_2, 5);

    c.orthographic = true;
    // This is the full height: half of it is 5, half the width is 5 * 0.5625 = 2.8125.
    c.orthographicVerticalSize = 10;
    c.nearPlane = 0.1;
    const o = c.viewportPointToRay(new Vector2(0, 0), new Ray());
    expect(o.origin.x).toBeCloseTo(-5 * 0.5625, 4);
    expect(o.origin.y).toBeCloseTo(5, 4);
    expect(o.origin.z).toBeCloseTo(9.9, 4);
    expect(o.direction.z).toBeCloseTo(-1, 5);
    // Round trip: what the ray's origin projects to is the point the ray was cast through.
    const back = c.worldToViewportPoint(o.origin, new Vector4());
    expect(back.x).toBeCloseTo(0, 3);
    expect(back.y).toBeCloseTo(0, 3);
  });

  it("places projections inside an explicit viewport and sizes the aspect from it", () => {
    const c = camera();
    // The lower half of the stage, with its centre at y 512 + 256 = 768.
    c.viewport = { x: 0, y: 512, width: 576, height: 512 };
    const out = c.worldToViewportPoint(new Vector3(0, 0, 0), new Vector4());
    expect(out.x).toBeCloseTo(288);
    expect(out.y).toBeCloseTo(768);
    expect(c.aspectRatio).toBeCloseTo(576 / 512);
  });
});

describe("orthographic screen conversion", () => {
  it("maps a stage point onto the camera's plane and keeps z; perspective cameras refuse", () => {
    const c = new Camera3D();
    c.transform.position = new Vector3(0, 0, 10);
    expect(c.convertScreenCoordToOrthographicCoord(new Vector3(0, 0, 0), new Vector3())).toBe(false);
    c.orthographic = true;
    c.orthographicVerticalSize = 20;
    const out = new Vector3();
    // x 288 is the middle and y 0 the top edge, half of 20 above the centre.
    expect(c.convertScreenCoordToOrthographicCoord(new Vector3(288, 0, 3), out)).toBe(true);
    expect(out.x).toBeCloseTo(0, 4);
    expect(out.y).toBeCloseTo(10, 4);
    expect(out.z).toBe(3);
  });
});
