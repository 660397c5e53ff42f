// The engine's 2D drawing: layers of sprites in stage units (y down) that the compositor draws after the
// render-target cameras, layer by layer in z order, each sprite before its children, with 3D scene views
// placed between sprites (a depth clear, then the scene's camera). Sprites are drawn in batches: painted
// pictures and images live in shared atlas pages (SpriteAtlas), and consecutive sprites of one texture and
// one blend mode take one draw call (SpriteBatch), clip rectangles cutting their quads exactly. Headless
// nothing is drawn and no paint callback runs, but the order, batches, liveness and dirty flags behave the
// same. Every setter notes its change, and a frame where nothing shown changed (and no 3D scene is live) is
// not drawn at all.
//
//   const layer = new Layer2D("hud", 0).addToStage();
//   const label = layer.addChild(new Sprite2D()).setSize(200, 40).setPosition(10, 10);
//   label.setPaint((ctx, w, h) => { ctx.font = "24px sans-serif"; ctx.fillText("开始", 0, h * 0.8); });
//   label.markDirty(); // after the text changes
//   layer.addChildAt(new Scene3DView(scene, camera), 0); // a 3D scene under the UI
export { DisplayItem2D } from "./DisplayItem2D";
export { Layer2D } from "./Layer2D";
export { PlacedItem2D } from "./PlacedItem2D";
export { Scene3DView } from "./Scene3DView";
export type { BlendMode, ImageReadyFn, ImageSource, PaintFn, Rect2D, SpriteContent } from "./Sprite2D";
export { Sprite2D } from "./Sprite2D";
