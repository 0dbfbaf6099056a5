// The suite set-ups of test files that drive the pipeline against the fake backend. Kept apart from
// fakeBackend.ts, which the bench also loads outside the test runner.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiRequests } from '#/app/data/providers/ApiRequests';
import { navigator, registry } from '#/framework';
import {
  type PipelineSetup,
  type RegisterOptions,
  type RunningFakeBackend,
  registerApiRequests,
  resetPipeline,
  startFakeBackend,
  startPipeline,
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

export interface ControllerSuite {
  /** This test's own fake backend and pipeline. */
  p: PipelineSetup & { fb: RunningFakeBackend };
}

/**
 * Screen-controller tests: before each test the stack holds `top` among `routes` (empty screens), then a fake
 * backend of the test's own starts with a pipeline against it, and `ApiRequests` is app-wide as at start-up.
 * After each test the pipeline is reset and the backend closed.
 */
export function setUpControllerSuite(routes: readonly string[], top = '/splash'): ControllerSuite {
  const suite = {} as ControllerSuite;
  beforeEach(async () => {
    // The stack first: what is created under an entry belongs to it.
    navigator.setRoutes(routes.map((name) => ({ name, component: () => null })));
    void navigator.clearStack(top);
    suite.p = await startPipeline();
    registry.replace(ApiRequests, () => new ApiRequests(), { permanent: true });
  });
  afterEach(async () => {
    resetPipeline();
    await suite.p?.fb.close();
  });
  return suite;
}
