import { defineConfig } from "vitest/config";

// Browser tests: build once, serve dist/ on 127.0.0.1 and drive Chromium.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
