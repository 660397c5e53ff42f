// What the pages showing the model views share: the time base and tweens started ahead of the director, and
// the front scene as the run scene's file will hold it ("Main Camera", a sun, and "player/skin" for models).
import { Camera3D } from "../../../script/engine/3d/camera/Camera3D";
import { DirectionLight } from "../../../script/engine/3d/light/DirectionLight";
import { Vector3 } from "../../../script/engine/3d/math";
import { Node3D } from "../../../script/engine/3d/nodes/Node3D";
import { Scene3D } from "../../../script/engine/3d/scene/Scene3D";
import { Engine } from "../../../script/engine/Engine";
import { FrameOrder } from "../../../script/engine/FrameLoop";
import { GameConst } from "../../../script/qorframework/GameConst";
import { Timer } from "../../../script/qorframework/Timer";
import { Director } from "../../../script/ui/director/Director";
import { TweenSystem } from "../../../script/ui/tween/TweenSystem";

/** Starts the tweens and the frame's time base, then the director. */
export function startDirector(): void {
  TweenSystem.create();
  Timer.initTime();
  Engine.loop.add(FrameOrder.startScene, "time base", () => {
    Timer.updateTime();
    GameConst.updateFrameDeltaTime();
  });
  Director.init();
}

/** The front scene: camera, light and the node models go under. */
export function frontScene(): Scene3D {
  const scene = new Scene3D("scene_front");
  const camera = scene.addChild(new Camera3D("Main Camera"));
  camera.fieldOfView = 36;
  camera.transform.position = new Vector3(0, 2.2, 8.2);
  camera.transform.localRotationEuler = new Vector3(-8, 0, 0);
  const light = scene.addChild(new DirectionLight("sun"));
  light.intensity = 2.2;
  light.transform.localRotationEuler = new Vector3(-45, 30, 0);
  const skin = scene.addChild(new Node3D("player")).addChild(new Node3D("skin"));
  skin.transform.localRotationEulerY = -35;
  return scene;
}
