// The suite set-up of test files that share one fake backend. Kept apart from fakeBackend.ts, which the
// bench also loads outside the test runner.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  type PipelineSetup,
  type RegisterOptions,
  type RunningFakeBackend,
  registerApiRequests,
  resetPipeline,
  startFakeBackend,
} from './fakeBackend';

export interface FakeBackendSuite {
  /** The file's fake backend; set from the first `beforeAll` on. */
  fb: RunningFakeBackend;
}

export interface PipelineSuite extends FakeBackendSuite {
  /** This test's pipeline; a test may register a new one in its place. */
  env: PipelineSetup;
}

/**
 * One fake backend for the whole file: started before the first test, reset (state and script) before each
 * test and closed after the last. Call at the top level of the file, before the file's own hooks.
 */
export function setUpFakeBackendSuite(): FakeBackendSuite {
  const suite = {} as FakeBackendSuite;
  beforeAll(async () => {
    suite.fb = await startFakeBackend();
  });
  afterAll(async () => {
    await suite.fb?.close();
  });
  beforeEach(() => {
    suite.fb.backend.reset();
  });
  return suite;
}

/**
 * `setUpFakeBackendSuite`, with a fresh pipeline registered against it before each test (`opts` as for
 * `registerApiRequests`) and `resetPipeline()` after each. The file's own hooks run after the
 * registration and before the reset.
 */
export function setUpPipelineSuite(opts: RegisterOptions = {}): PipelineSuite {
  const suite = setUpFakeBackendSuite() as PipelineSuite;
  beforeEach(async () => {
    suite.env = await registerApiRequests(suite.fb.url, opts);
  });
  afterEach(() => {
    resetPipeline();
  });
  return suite;
}
