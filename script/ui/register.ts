// The UI framework's register entry: the common screens, toasts and widgets under their panel names, the
// director as the service that opens screens and tells the running scene, and mgrSound as the sound service.
import type { Registrar } from "../qorframework/startup/Registrar";
import { COMMON_SCREENS } from "./commonScreens";
import { Director } from "./director/Director";
import { mgrSound } from "./sound/mgrSound";

export function register(r: Registrar): void {
  for (const [name, cls] of Object.entries(COMMON_SCREENS)) r.panel(name as keyof typeof COMMON_SCREENS, cls);
  r.services({
    director: {
      openPanel: (name, context) => void Director.openPanel(name, (context ?? null) as object | null),
      isSceneRuning: (sceneName) => Director.runningSceneName === sceneName,
    },
    sound: mgrSound,
  });
}
