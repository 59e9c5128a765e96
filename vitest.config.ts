import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic and Stencil ship ESM that Vitest's Node loader cannot take as is.
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    globalSetup: ['src/testing/dev-services.global-setup.ts'],
    restoreMocks: true,
    // Contract tests share one dev-services (its request log and fault
    // switches), so test files run one after another.
    fileParallelism: false,
  },
});
