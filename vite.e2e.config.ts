import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, mergeConfig } from "vite";
import base from "./vite.config";

// Builds the browser tests' own pages (test/e2e/pages/*.html) beside a copy of res/, into dist-e2e/.
const pagesDir = resolve(import.meta.dirname, "test/e2e/pages");
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(pagesDir, f)]),
);

export default mergeConfig(
  base,
  defineConfig({
    root: pagesDir,
    build: {
      outDir: resolve(import.meta.dirname, "dist-e2e"),
      emptyOutDir: true,
      rollupOptions: { input: pages },
    },
  }),
);
