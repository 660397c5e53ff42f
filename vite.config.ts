import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

/** Resources of the developer tools only (the debug views' package), left out of a build without them. */
const DEV_ONLY_RESOURCES = ["ui/test.json"];

/** The dev server serves res/ from the project root; a build copies it beside its bundle. */
function shipResources(): Plugin {
  let outDir = resolve(import.meta.dirname, "dist");
  return {
    name: "ship-res",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(import.meta.dirname, "res");
      const devTools = process.env.VITE_DEV_TOOLS === "1";
      const left = new Set(devTools ? [] : DEV_ONLY_RESOURCES.map((f) => resolve(from, f)));
      if (existsSync(from))
        cpSync(from, resolve(outDir, "res"), { recursive: true, filter: (file) => !left.has(resolve(file)) });
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [shipResources()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 4096 },
});
