import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ConsoleSink } from '#/platform/console';
import './waitForDefaults';

// App prints stay out of the test output; tests that read them install their own sink.
ConsoleSink.setDefaultSink(() => {});

afterEach(() => cleanup());
