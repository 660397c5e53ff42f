import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

/** The dev server serves res/ from the project root; the build copies it beside the bundle. */
function shipResources(): Plugin {
  return {
    name: "ship-res",
    apply: "build",
    closeBundle() {
      const from = resolve(import.meta.dirname, "res");
      if (existsSync(from)) cpSync(from, resolve(import.meta.dirname, "dist/res"), { recursive: true });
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
