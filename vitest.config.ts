import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["script/**/*.test.ts", "tools/**/*.test.ts", "test/kit/**/*.test.ts"],
    environment: "node",
    env: { TZ: "Asia/Shanghai" },
    benchmark: { include: ["script/**/*.bench.ts", "tools/**/*.bench.ts"] },
  },
});
