import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

/** The contract test files (`ng test -c contract`): the app's services against the live stand-ins. */
export default mergeConfig(
  base,
  defineConfig({
    test: {
      globalSetup: ['src/testing/dev-services.global-setup.ts'],
      // They share one dev-services (its request log and fault switches), so
      // these files run one after another.
      fileParallelism: false,
    },
  }),
);
