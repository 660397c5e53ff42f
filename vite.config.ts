import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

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
      if (existsSync(from)) cpSync(from, resolve(outDir, "res"), { recursive: true });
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
