import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["script/**/*.test.ts", "tools/**/*.test.ts", "test/kit/**/*.test.ts"],
    environment: "node",
    // whole-program boots transform hundreds of modules on their first run; under a parallel run that is slow
    testTimeout: 20_000,
    hookTimeout: 30_000,
    env: { TZ: "Asia/Shanghai" },
    benchmark: { include: ["script/**/*.bench.ts", "tools/**/*.bench.ts"] },
  },
});
